import type { SpaceTicksProps } from './spaceTicks';

/**
 * Space ticks a check box, as in every browser form; react-native-web presses a control with
 * Space only when it is a button, so a `checkbox` role would take Enter alone. Spread on the
 * check box's Pressable, which hands `onKeyDown` to the element.
 */
export function spaceTicks(onToggle: () => void): SpaceTicksProps {
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Not the page's scroll, and one tick for a key held down.
      event.preventDefault();
      if (!event.repeat) onToggle();
    },
  };
}
