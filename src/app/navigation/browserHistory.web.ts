import { findFocusedRoute, type InitialState, type LinkingOptions } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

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

/** The sign-in screen alone: where an entry of a closed history leads. */
export const SIGNED_OUT_START: InitialState = {
  routes: [{ name: 'General', state: { routes: [{ name: 'Login' }] } }],
};

/** Where the route container starts: `generation` changes each time it starts again. */
export interface HistoryStart {
  readonly generation: number;
  readonly initialState?: InitialState;
}

let start: HistoryStart = { generation: 0 };
let closed = false;
const listeners = new Set<() => void>();

/**
 * Signing out: the route container starts again on `shown`, with a history of its own. The
 * navigation states that the old one kept for each entry go with it, so neither Back nor Forward
 * can bring a screen of the role area back (nor the requests it would send with a token the app no
 * longer holds). Until a role area is entered again, every entry of the tab's history that the new
 * history does not know leads to the sign-in screen.
 */
export function closeBrowserHistory(shown: InitialState = SIGNED_OUT_START): boolean {
  closed = true;
  start = { generation: start.generation + 1, initialState: shown };
  for (const listener of listeners) listener();
  return true;
}

/** A role area has been entered: an entry the history does not know changes nothing again. */
export function reopenBrowserHistory(): void {
  closed = false;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The route container's key and first state: a new start is a new container. */
export function useHistoryStart(): HistoryStart {
  return useSyncExternalStore(subscribe, () => start);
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
    if (closed) return SIGNED_OUT_START;
    if (shownPath !== null) keepShownAddress(shownPath);
    return undefined;
  },
  getPathFromState: (state) => {
    shownPath = pathOfState(state);
    return shownPath;
  },
};
