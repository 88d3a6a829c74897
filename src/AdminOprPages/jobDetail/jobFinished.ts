import type { JobDetailParams } from '@/app/navigation/routes';
import type { JobDetails } from '@/service/records';

/**
 * Status codes of a job whose field work is over: completed (closed with its costs or a note),
 * closed, and cancelled by the customer.
 */
const FINISHED_CODES: ReadonlySet<number> = new Set([3, 4, 5]);
/** The same statuses as the manager's calendar names them (`JobStatusAsString`). */
const FINISHED_NAMES: ReadonlySet<string> = new Set([
  'AssignedAndClosed',
  'Closed',
  'CanceledByOwner',
]);
/** …and as the lists word them in the service's language (`jobStatus`). */
const FINISHED_TEXTS: ReadonlySet<string> = new Set(['Tamamlandı']);

/**
 * Whether the job is closed or cancelled, so that no field work is offered on it. The record's own
 * status says so once it carries one (it is the newer word); otherwise the status the opener
 * passed along does.
 */
export function jobFinished(
  record: Pick<JobDetails, 'Status'>,
  params: Pick<JobDetailParams, 'jobStatus' | 'JobStatusAsString'>,
): boolean {
  if (record.Status !== undefined) return FINISHED_CODES.has(record.Status);
  return (
    (params.JobStatusAsString !== undefined && FINISHED_NAMES.has(params.JobStatusAsString)) ||
    (params.jobStatus !== undefined && FINISHED_TEXTS.has(params.jobStatus))
  );
}
