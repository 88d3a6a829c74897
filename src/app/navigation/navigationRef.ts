import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParams } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParams>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route names of every navigator on the shown path, root first. */
export function shownRouteNames(state: AnyState | undefined): string[][] {
  const names: string[][] = [];
  let current: AnyState | undefined = state;
  while (current) {
    names.push(current.routeNames ? [...current.routeNames] : []);
    const focused: { state?: AnyState } | undefined = current.routes[current.index ?? 0];
    current = focused?.state;
  }
  return names;
}

/**
 * Opens a route from outside the screens (the push handler). Before the container is shown it
 * does nothing; a name that no shown navigator has is ignored instead of raising an error. A name
 * the root lacks is carried out by the deepest shown navigator that has it, because the action
 * starts at the focused screen and travels outwards.
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  const shown = shownRouteNames(navigationRef.getRootState());
  if (!shown.some((routeNames) => routeNames.includes(name))) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/**
 * On a phone: replaces everything shown with the sign-in screen and its message that the session has ended:
 * the role area goes, and with it whatever its screens were doing.
 */
export function showSignInAfterSessionEnd(): void {
  const signIn = {
    index: 0,
    routes: [
      { name: 'General', state: { routes: [{ name: 'Login', params: { sessionEnded: true } }] } },
    ],
  };
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset(signIn));
}
