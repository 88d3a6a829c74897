import { findFocusedRoute, type NavigationState } from '@react-navigation/native';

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

/** Called with each new navigation state; marks once per page, after the frame that draws it. */
export function markFirstScreen(state: NavigationState | undefined): void {
  if (marked || !state) return;
  const route = findFocusedRoute(state)?.name;
  if (route === undefined || !FIRST_SCREENS.has(route)) return;
  marked = true;
  requestAnimationFrame(() =>
    setTimeout(() => performance.mark(FIRST_SCREEN_MARK, { detail: route })),
  );
}
