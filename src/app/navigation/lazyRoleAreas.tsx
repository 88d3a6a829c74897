/**
 * The route map and the role areas are not part of the browser's first load, which carries the
 * splash and the sign-in screens alone. Their code is fetched from start-up on, while the splash
 * is on view (`prefetchRoleAreas`), and run once an area is on its way (`prepareRoleAreas`: the
 * stored sign-in leads to one, or a sign-in is sent), so that it is ready when the splash or the
 * sign-in enters the area. Should it not have arrived by then, the splash stays on view until it
 * has; a fetch that fails is logged and tried again. A phone's bundle holds them already.
 */
import { SplashView } from '@/app/splash/SplashView';

import { fetchRoleAreas } from './fetchRoleAreas';
import { lazyPart, useArrivedPart } from './lazyPart';
import type { RoleArea } from './routes';

/** The wait before a failed fetch of the areas is tried again. */
export const AREA_RETRY_MS = 3000;

const roleAreas = lazyPart(fetchRoleAreas);

/** Starts fetching the areas' code, once; a failed fetch is started afresh by the next call. */
export const loadRoleAreas = roleAreas.load;

/** Runs the areas' code ahead of need; a failure is told by the area when it is entered. */
export function prepareRoleAreas(): void {
  roleAreas.load().catch(() => undefined);
}

const ARRIVAL = { name: 'the role areas', retryAfterMs: AREA_RETRY_MS } as const;

/** The role's area in its route map, once the code is here; the splash until then. */
export function ArrivedRoleArea({ area }: { readonly area: RoleArea }) {
  const areas = useArrivedPart(roleAreas, ARRIVAL);
  if (!areas) return <SplashView />;
  return <areas.RootNavigator area={area} />;
}
