import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { a11yLabel } from './a11yLabels';
import { palette } from './palette';

/** The strip at the end of a paged list while its next page loads. */
export function InlineLoader() {
  const { width, height } = useWindowDimensions();
  const indicator = { width: width / 20, height: height / 20 };
  return (
    <View
      style={[styles.strip, { width }]}
      accessibilityRole="progressbar"
      accessibilityLabel={a11yLabel('loading')}
      accessibilityState={{ busy: true }}
    >
      <View style={[styles.indicatorBox, indicator]}>
        {/* The layer is the progress bar screen readers meet; the spinner is only its picture. */}
        <ActivityIndicator
          animating
          color={palette.accent}
          size={Math.round(indicator.width)}
          aria-hidden
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: palette.veilLight,
    marginBottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorBox: { alignItems: 'center', justifyContent: 'center' },
});
