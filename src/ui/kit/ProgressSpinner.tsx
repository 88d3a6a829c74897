import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { a11yLabel } from './a11yLabels';
import { palette } from './palette';

export interface ProgressSpinnerProps extends Pick<
  ViewProps,
  'onStartShouldSetResponder' | 'pointerEvents'
> {
  /** The spinner's size as a share of the window (1/20 for a strip, 1/14 for an overlay). */
  readonly share: number;
  readonly style: (window: { width: number; height: number }) => StyleProp<ViewStyle>;
}

/** The progress bar that screen readers meet, with the orange spinner as its only picture. */
export function ProgressSpinner({ share, style, ...viewProps }: ProgressSpinnerProps) {
  const window = useWindowDimensions();
  const indicator = { width: window.width * share, height: window.height * share };
  return (
    <View
      style={style(window)}
      accessibilityRole="progressbar"
      accessibilityLabel={a11yLabel('loading')}
      accessibilityState={{ busy: true }}
      {...viewProps}
    >
      <View style={[styles.indicatorBox, indicator]}>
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
  indicatorBox: { alignItems: 'center', justifyContent: 'center' },
});
