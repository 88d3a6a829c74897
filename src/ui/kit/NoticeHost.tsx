import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shownNotice, subscribeToNotices } from './notices';
import { palette } from './palette';

/**
 * Where the kit's notices appear: a strip near the bottom of the window that takes no touches, so
 * it blocks nothing beneath it. The live region stays in place while empty, so that screen readers
 * announce each notice as it arrives.
 */
export function NoticeHost() {
  const notice = useSyncExternalStore(subscribeToNotices, shownNotice, shownNotice);
  return (
    <View style={styles.layer} pointerEvents="none">
      <View accessibilityLiveRegion="assertive" aria-live="assertive" style={styles.region}>
        {notice ? (
          <Text accessibilityRole="alert" style={styles.notice}>
            {notice}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 88,
    alignItems: 'center',
    zIndex: 1100,
    elevation: 1100,
  },
  region: { maxWidth: 480, marginHorizontal: 16 },
  notice: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: palette.ink,
    color: palette.white,
    fontSize: 14,
    textAlign: 'center',
  },
});
