/**
 * The browser's side of `areaHandover`: the sign-in is its front door's, and the route map
 * arrives with the role areas, which the page fetches from start-up on.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { logLine } from '@/platform/log';

import { showSignIn } from './frontDoor';
import { loadRoleAreas } from './lazyRoleAreas';

/** The area and its route map go, and the sign-in says that the session has ended. */
export function showSignInAfterSessionEnd(): void {
  showSignIn(true);
}

/**
 * After a sign-out the role area and its route map go, and the sign-in is shown in their place.
 * The navigation states that the route map kept for each history entry go with it, so neither
 * Back nor Forward can bring a screen of the area back (nor the requests it would send with a
 * token the app no longer holds); the sign-in keeps its place on every entry until an area is
 * entered again.
 */
export function showSignInAfterSignOut(
  _navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
): void {
  showSignIn(false);
}

/** A push's screen is opened once the route map is here, by the route map itself. */
export function openRoute(route: string, params: object): void {
  loadRoleAreas().then(
    (areas) => areas.openWhenShown(route, params),
    (failure: unknown) =>
      logLine(`${route} could not be opened: the role areas did not arrive:`, failure),
  );
}
