import { StyleSheet } from 'react-native';

import { palette } from './palette';
import { ProgressSpinner } from './ProgressSpinner';

/** The strip at the end of a paged list while its next page loads. */
export function InlineLoader() {
  return <ProgressSpinner share={1 / 20} style={({ width }) => [styles.strip, { width }]} />;
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: palette.veilLight,
    marginBottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
