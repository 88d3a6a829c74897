import type { JobDetailParams } from '@/app/navigation/routes';

/**
 * The status names (the manager calendar's `JobStatusAsString`) of a job that is only shown:
 * closed, or cancelled by the customer. A completed job ("AssignedAndClosed", "Tamamlandı") is
 * treated as an assigned one; should the service no longer take field work on it, its refusal is
 * told when a field button is tapped. The lists word no text for these two, and a status number
 * means nothing here.
 */
const SHOWN_ONLY_NAMES: readonly string[] = ['Closed', 'CanceledByOwner'];

/** Whether the manager's detail offers no field work and no excuse, by what opened it. */
export function jobFinished(params: Pick<JobDetailParams, 'JobStatusAsString'>): boolean {
  return (
    params.JobStatusAsString !== undefined && SHOWN_ONLY_NAMES.includes(params.JobStatusAsString)
  );
}
