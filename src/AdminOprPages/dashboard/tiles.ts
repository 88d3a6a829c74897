/** The dashboard's tiles, row by row: each opens one of the job lists and shows its count. */
import {
  autoJobs,
  type JobListMember,
  missedJobs,
  myJobs,
  newJobs,
} from '@/AdminOprPages/jobLists';
import { AutoIcon, CheckCircleIcon, type Icon, LayersIcon, TurnBackIcon } from '@/ui';

import type { CountName } from './useDashboard';

export interface DashboardTile {
  /** The list the tile opens; its route names the tile. */
  readonly list: JobListMember;
  readonly icon: Icon;
  /** `null`: the count is never received and always shows "-". */
  readonly count: CountName | null;
  /** The tile's own words where they are not the list's title. */
  readonly labelKey?: 'autoJobsse';
}

const newJobsTile: DashboardTile = { list: newJobs, icon: LayersIcon, count: 'newJobs' };
const myJobsTile: DashboardTile = { list: myJobs, icon: CheckCircleIcon, count: 'myJobs' };
const missedJobsTile: DashboardTile = {
  list: missedJobs,
  icon: TurnBackIcon,
  count: 'missedJobs',
};
const autoJobsTile: DashboardTile = {
  list: autoJobs,
  icon: AutoIcon,
  count: null,
  labelKey: 'autoJobsse',
};

export const tileLabelKey = (tile: DashboardTile) => tile.labelKey ?? tile.list.titleKey;

/** The Auto Jobs tile stands only where the service's language segment is not "tr". */
export function dashboardTileRows(language: string): readonly (readonly DashboardTile[])[] {
  return [
    [newJobsTile, myJobsTile],
    language === 'tr' ? [missedJobsTile] : [missedJobsTile, autoJobsTile],
  ];
}
