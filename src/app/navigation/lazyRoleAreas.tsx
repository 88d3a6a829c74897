/**
 * The role areas are not part of the app's first load, which carries the splash and the sign-in
 * screen alone. Their code is fetched from start-up on (`loadRoleAreas`), while the splash is on
 * view, so that an area is ready when the splash or the sign-in enters it. Should it not have
 * arrived by then, the splash stays on view until it has; a fetch that fails is logged and tried
 * again. A phone's bundle holds the areas already (`fetchRoleAreas`).
 */
import type { ComponentType } from 'react';

import { SplashView } from '@/app/splash/SplashView';

import { fetchRoleAreas } from './fetchRoleAreas';
import { lazyPart, useArrivedPart } from './lazyPart';
import type { RoleArea } from './routes';

/** The wait before a failed fetch of the areas is tried again. */
export const AREA_RETRY_MS = 3000;

const roleAreas = lazyPart(fetchRoleAreas);

/** Starts fetching the areas' code, once; a failed fetch is started afresh by the next call. */
export const loadRoleAreas = roleAreas.load;

type RoleAreas = Awaited<ReturnType<typeof fetchRoleAreas>>;

const COMPONENT_OF: Readonly<Record<RoleArea, keyof RoleAreas>> = {
  AdminOprManager: 'AdminOprArea',
  TeamLead: 'TeamLeadArea',
  Staff: 'StaffArea',
};

const ARRIVAL = { name: 'the role areas', retryAfterMs: AREA_RETRY_MS } as const;

function areaScreen(area: RoleArea): ComponentType {
  const Screen = () => {
    const areas = useArrivedPart(roleAreas, ARRIVAL);
    if (!areas) return <SplashView />;
    const Area = areas[COMPONENT_OF[area]];
    return <Area />;
  };
  Screen.displayName = `${area}Area`;
  return Screen;
}

/** What the root stack shows for each role area. */
export const roleAreaScreens: Readonly<Record<RoleArea, ComponentType>> = {
  AdminOprManager: areaScreen('AdminOprManager'),
  TeamLead: areaScreen('TeamLead'),
  Staff: areaScreen('Staff'),
};
