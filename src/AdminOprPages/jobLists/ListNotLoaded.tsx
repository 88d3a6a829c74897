import { StyleSheet, Text } from 'react-native';

import { palette, texts } from '@/ui';

/**
 * Stands where a list's cards would be when nothing has come to show: the list failed before any
 * answer, so an empty list would look like one that has nothing. Reload (the header's, or a pull)
 * asks again.
 */
export function ListNotLoaded() {
  return (
    <Text accessibilityRole="text" style={styles.text}>
      {texts.listNotLoaded}
    </Text>
  );
}

/** Nothing answered yet and the newest load failed: what the list shows instead of no cards. */
export const nothingLoaded = (list: { readonly answered: boolean; readonly failed: boolean }) =>
  list.failed && !list.answered;

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: palette.muted, fontSize: 15, paddingVertical: 32 },
});
