import type { NavigationState, PartialState } from '@react-navigation/native';

/**
 * The page's user-timing mark for the moment the first screen a user can act on has been drawn:
 * the sign-in, or the first tab of a role area entered with a stored sign-in. The start-up
 * benchmarks read it (Lighthouse lists it among the user timings); its detail names the screen.
 */
export const FIRST_SCREEN_MARK = 'first-screen-usable';

const FIRST_SCREENS: ReadonlySet<string> = new Set([
  'Login',
  'AdminOprHome',
  'TeamLeadHome',
  'StaffHome',
]);

let marked = false;

/** A screen has been shown; marks once per page, after the frame that draws a first screen. */
export function markFirstScreenShown(route: string): void {
  if (marked || !FIRST_SCREENS.has(route)) return;
  marked = true;
  requestAnimationFrame(() =>
    setTimeout(() => performance.mark(FIRST_SCREEN_MARK, { detail: route })),
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The focused route's name, down the nested navigators (the route map is not loaded for this). */
function focusedName(state: AnyState): string | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? focusedName(route.state as AnyState) : route.name;
}

/** Called with each new navigation state of the route map. */
export function markFirstScreen(state: NavigationState | undefined): void {
  if (marked || !state) return;
  const route = focusedName(state);
  if (route !== undefined) markFirstScreenShown(route);
}
