/** The dashboard's tiles, row by row, each with its icon, count, label and the list it opens. */
import { AutoIcon, CheckCircleIcon, type Icon, LayersIcon, TurnBackIcon } from '@/ui';

import type { CountName } from './useDashboard';

export type TileRoute = 'NewJobs' | 'MyJobs' | 'MissedJobs' | 'AutoJobs';

export interface DashboardTile {
  readonly route: TileRoute;
  readonly icon: Icon;
  /** `null`: the count is never received and always shows "-". */
  readonly count: CountName | null;
  readonly labelKey: 'newJobse' | 'myJobse' | 'missedJobs' | 'autoJobsse';
}

const newJobsTile: DashboardTile = {
  route: 'NewJobs',
  icon: LayersIcon,
  count: 'newJobs',
  labelKey: 'newJobse',
};
const myJobsTile: DashboardTile = {
  route: 'MyJobs',
  icon: CheckCircleIcon,
  count: 'myJobs',
  labelKey: 'myJobse',
};
const missedJobsTile: DashboardTile = {
  route: 'MissedJobs',
  icon: TurnBackIcon,
  count: 'missedJobs',
  labelKey: 'missedJobs',
};
const autoJobsTile: DashboardTile = {
  route: 'AutoJobs',
  icon: AutoIcon,
  count: null,
  labelKey: 'autoJobsse',
};

/** The Auto Jobs tile stands only where the service's language segment is not "tr". */
export function dashboardTileRows(language: string): readonly (readonly DashboardTile[])[] {
  return [
    [newJobsTile, myJobsTile],
    language === 'tr' ? [missedJobsTile] : [missedJobsTile, autoJobsTile],
  ];
}
