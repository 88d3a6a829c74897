import { useMemo, useState } from 'react';
import { PanResponder, View } from 'react-native';

import type { SwipeCardProps } from './SwipeCard';
import { dragOffset, isDownwardSwipe, SWIPE_TO_CLOSE } from './swipeToClose';

/**
 * In a browser the card follows the drag through its own style: the animation library would be
 * the heaviest part of the page's first load, which shows this dialog on the sign-in screen.
 */
export function SwipeCard({ style, onSwipedAway, children }: SwipeCardProps) {
  const [offset, setOffset] = useState(0);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => isDownwardSwipe(gesture),
        onPanResponderMove: (_event, gesture) => setOffset(dragOffset(gesture)),
        onPanResponderRelease: (_event, gesture) => {
          setOffset(0);
          if (gesture.dy > SWIPE_TO_CLOSE) onSwipedAway();
        },
        onPanResponderTerminate: () => setOffset(0),
      }),
    [onSwipedAway],
  );
  return (
    <View
      accessibilityRole="alert"
      style={[style, { transform: [{ translateY: offset }] }]}
      {...swipe.panHandlers}
    >
      {children}
    </View>
  );
}
