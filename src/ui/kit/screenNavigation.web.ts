import type { NavigationContext, NavigationProp, ParamListBase } from '@react-navigation/native';
import { createContext, useContext } from 'react';

/**
 * In a browser the route map is not part of the first load, so the kit does not import it: its
 * screen context is handed over when it arrives. Until then no screen is in a navigator.
 */
let screenContext: typeof NavigationContext | undefined;
const NO_NAVIGATOR = createContext<NavigationProp<ParamListBase> | undefined>(undefined);

export function adoptNavigationContext(context: typeof NavigationContext): void {
  screenContext = context;
}

/** The navigation of the screen a component is drawn in; undefined outside any navigator. */
export function useScreenNavigation() {
  return useContext(screenContext ?? NO_NAVIGATOR);
}
