import { type ReactNode, useMemo, useState } from 'react';
import { Animated, PanResponder, type StyleProp, type ViewStyle } from 'react-native';

import { dragOffset, isDownwardSwipe, SWIPE_TO_CLOSE } from './swipeToClose';

export interface SwipeCardProps {
  readonly style: StyleProp<ViewStyle>;
  /** A drag down past `SWIPE_TO_CLOSE` and let go. */
  readonly onSwipedAway: () => void;
  readonly children: ReactNode;
}

/** A dialog's card that follows a downward drag, on the native driver's animated value. */
export function SwipeCard({ style, onSwipedAway, children }: SwipeCardProps) {
  const [drag] = useState(() => new Animated.Value(0));
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => isDownwardSwipe(gesture),
        onPanResponderMove: (_event, gesture) => drag.setValue(dragOffset(gesture)),
        onPanResponderRelease: (_event, gesture) => {
          drag.setValue(0);
          if (gesture.dy > SWIPE_TO_CLOSE) onSwipedAway();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, onSwipedAway],
  );
  return (
    <Animated.View
      accessibilityRole="alert"
      style={[style, { transform: [{ translateY: drag }] }]}
      {...swipe.panHandlers}
    >
      {children}
    </Animated.View>
  );
}
