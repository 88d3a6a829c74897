import type { JobDetailParams, Reload } from '@/app/navigation/routes';
import type { JobBrief } from '@/service/records';

import type { DetailOpening } from './members';

/** What a tap on a card hands to `AdminJobDetail`: `id`, and the member's other parameters. */
export function detailParams(
  opening: DetailOpening,
  job: JobBrief,
  reload: Reload,
): JobDetailParams {
  return {
    id: job.Id,
    ...(opening.jobTitle ? { jobTitle: opening.jobTitle } : {}),
    ...(opening.passesReload ? { getMyJobs: reload } : {}),
    ...(opening.statusAs ? { [opening.statusAs]: job.StatusAsString } : {}),
  };
}
