import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { a11yLabel } from './a11yLabels';
import { palette } from './palette';

/** Covers the whole window while a screen loads or submits; the screen beneath takes no touches. */
export function LoaderOverlay() {
  const { width, height } = useWindowDimensions();
  const indicator = { width: width / 14, height: height / 14 };
  return (
    <View
      style={[styles.layer, { width, height }]}
      accessibilityRole="progressbar"
      accessibilityLabel={a11yLabel('loading')}
      accessibilityState={{ busy: true }}
      // Claiming every touch keeps presses from reaching the screen underneath.
      onStartShouldSetResponder={() => true}
    >
      <View style={[styles.indicatorBox, indicator]}>
        <ActivityIndicator animating color={palette.accent} size={Math.round(indicator.width)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: palette.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorBox: { alignItems: 'center', justifyContent: 'center' },
});
