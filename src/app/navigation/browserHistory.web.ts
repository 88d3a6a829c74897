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

/**
 * Back and Forward walk the role area's stack and tabs. An address is never turned into
 * screens: a reload or a typed address starts on the splash screen, which reads the stored
 * sign-in, and screens whose parameters are callbacks could not be rebuilt from one anyway.
 */
export const browserHistory: LinkingOptions<RootStackParams> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: pathOfState,
};
