import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/** The navigation of the screen a component is drawn in; undefined outside any navigator. */
export function useScreenNavigation() {
  return useContext(NavigationContext);
}

/** A phone's bundle imports the route map with everything else: nothing to hand over. */
export function adoptNavigationContext(_context: typeof NavigationContext): void {}
