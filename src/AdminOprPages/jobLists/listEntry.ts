import type { DatedJob, JobBrief, JobListEntry } from '@/service/records';

/**
 * What the homes' and calendars' lists hold: pages of `myjobsbypage` carry their job in `Job`; the
 * results of a date search are flat. One list can hold both (a filter's result, then pages).
 */
export type ListEntry = JobListEntry | DatedJob;

const isPaged = (entry: ListEntry): entry is JobListEntry => 'Job' in entry;

/** The job's id, whichever kind the entry is. */
export const entryId = (entry: ListEntry): number => (isPaged(entry) ? entry.Job.Id : entry.Id);

/** The status text the service sent: `Job.StatusAsString`, or a date result's status name. */
export const entryStatus = (entry: ListEntry): string =>
  isPaged(entry) ? entry.Job.StatusAsString : entry.JobStatusAsString;

/**
 * The entry as a card shows it. `statusName` turns a date result's status name into the text the
 * card shows (the manager's calendar words it through the catalogue); by default it stays as sent.
 */
export function cardJob(
  entry: ListEntry,
  statusName: (name: string) => string = (name) => name,
): JobBrief {
  if (isPaged(entry)) return entry.Job;
  return {
    Id: entry.Id,
    Title: entry.Title,
    CreatedOnUtc: entry.CreatedOnUtc,
    Status: entry.JobStatus,
    StatusAsString: statusName(entry.JobStatusAsString),
  };
}
