import type { ScrollViewProps } from 'react-native';

type FlingProps = Pick<ScrollViewProps, 'onMomentumScrollEnd'>;

/**
 * Scroll props that call `onRest` each time a fling comes to rest. On a phone that is the end of
 * the list's momentum; a drag released without momentum reports nothing.
 */
export function useFlingRest(onRest: () => void): FlingProps {
  return { onMomentumScrollEnd: () => onRest() };
}
