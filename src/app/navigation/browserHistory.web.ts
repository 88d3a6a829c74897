import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParams } from './routes';

type NavigationStateLike = Parameters<typeof findFocusedRoute>[0];

/**
 * The address shown for a screen: its route name and job id. It only labels the browser's
 * history entries; the entries themselves keep the full navigation state (route callbacks too).
 */
export function pathOfState(state: NavigationStateLike): string {
  const route = findFocusedRoute(state);
  if (!route || route.name === 'Splash') return '/';
  const params = route.params as { id?: unknown } | undefined;
  const id = params?.id;
  const idSegment =
    typeof id === 'number' || typeof id === 'string' ? `/${encodeURIComponent(String(id))}` : '';
  return `/${encodeURIComponent(route.name)}${idSegment}`;
}

/** The address of the screen shown last; null until the route container has shown one. */
let shownPath: string | null = null;

/**
 * Back or Forward reached an entry this page does not know (one from before a reload): the
 * screen stays as it is, and so must its address, which the browser has just changed to the
 * entry's. Put back once the route container has handled the step.
 */
function keepShownAddress(path: string) {
  queueMicrotask(() => {
    if (typeof window === 'undefined' || window.location.pathname === path) return;
    window.history.replaceState(window.history.state, '', path);
  });
}

/**
 * Back and Forward walk the role area's stack and tabs. An address is never turned into
 * screens: a reload or a typed address starts on the splash screen, which reads the stored
 * sign-in, and screens whose parameters are callbacks could not be rebuilt from one anyway. An
 * entry from before a reload therefore changes no screen, and the address stays the shown one's.
 */
export const browserHistory: LinkingOptions<RootStackParams> = {
  prefixes: [],
  getStateFromPath: () => {
    if (shownPath !== null) keepShownAddress(shownPath);
    return undefined;
  },
  getPathFromState: (state) => {
    shownPath = pathOfState(state);
    return shownPath;
  },
};
