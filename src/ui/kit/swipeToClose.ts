import type { PanResponderGestureState } from 'react-native';

/** A downward drag of the card this far (in points) closes the dialog. */
export const SWIPE_TO_CLOSE = 60;

export function isDownwardSwipe(gesture: PanResponderGestureState): boolean {
  return gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx);
}

/** How far down the card is drawn while it is dragged: never above its place. */
export const dragOffset = (gesture: PanResponderGestureState): number => Math.max(0, gesture.dy);
