/**
 * The manager's five paged job lists, one row each: what each one asks the service for, when it
 * starts again from page 1, how it pages, what its cards show and what a tap on a card opens.
 * The screen (JobListScreen) and its logic (usePagedJobs) read nothing but these rows.
 */
import type { JobDetailOpener, JobDetailRoute } from '@/app/navigation/routes';
import type { PagedOperationName } from '@/service/catalogue';

export type JobListRoute = 'MyJobs' | 'NewJobs' | 'MissedJobs' | 'PinnedJobs' | 'AutoJobs';

/** The text keys of the lists' titles. */
export type JobListTitleKey = 'myJobse' | 'newJobse' | 'missedJobs' | 'pinnedJob' | 'autoJobs';

/** The paged operations whose pages are job entries (the notification list pages too). */
export type JobListOperation = Exclude<PagedOperationName, 'getrecent'>;

/**
 * - `guarded`: one further page at a time, and the first empty page ends paging until a restart;
 * - `open`: every fling asks for the next page number, whatever is still outstanding.
 */
export type PagingKind = 'guarded' | 'open';

/** A line under the card's title. */
export type CardLine =
  /** `Job.Description`; `maxLines` undefined: as many lines as it takes. */
  | { readonly show: 'description'; readonly maxLines?: number }
  /** `Job.JobType`. */
  | { readonly show: 'jobType' }
  /** `Job.CreatedOnUtc` as "16 Jun 2021 Wednesday". */
  | { readonly show: 'date' };

/** What a tap on a card opens, and the route parameters it hands over besides `id`. */
export interface DetailOpening {
  readonly route: JobDetailRoute;
  /** Names the list for the detail screen. */
  readonly jobTitle?: JobDetailOpener;
  /** Hands over the list's restart as `getMyJobs`. */
  readonly passesReload: boolean;
  /** Hands over `Job.StatusAsString` under this name. */
  readonly statusAs?: 'jobStatus' | 'jobStatusNew';
}

export interface JobListMember {
  readonly route: JobListRoute;
  readonly titleKey: JobListTitleKey;
  readonly operation: JobListOperation;
  /**
   * Every list restarts when first shown; `newRouteParams`: also whenever the route is given a
   * new set of parameters (read or not).
   */
  readonly restartsOn: 'firstShow' | 'newRouteParams';
  /** Calls the `newJobCount` route parameter at the start of every restart. */
  readonly callsNewJobCount: boolean;
  readonly paging: PagingKind;
  /** Under the title, in order. */
  readonly cardLines: readonly CardLine[];
  /** `null`: the cards ignore taps. */
  readonly opens: DetailOpening | null;
}

export const myJobs: JobListMember = {
  route: 'MyJobs',
  titleKey: 'myJobse',
  operation: 'myjobsbypage',
  restartsOn: 'newRouteParams',
  callsNewJobCount: false,
  paging: 'guarded',
  cardLines: [{ show: 'date' }],
  opens: { route: 'AdminJobDetail', jobTitle: 'MyJobs', passesReload: true, statusAs: 'jobStatus' },
};

export const newJobs: JobListMember = {
  route: 'NewJobs',
  titleKey: 'newJobse',
  operation: 'NewJobsByPage',
  restartsOn: 'firstShow',
  callsNewJobCount: true,
  paging: 'guarded',
  cardLines: [{ show: 'description' }],
  opens: {
    route: 'AdminJobDetail',
    jobTitle: 'NewJobs',
    passesReload: true,
    statusAs: 'jobStatusNew',
  },
};

export const missedJobs: JobListMember = {
  route: 'MissedJobs',
  titleKey: 'missedJobs',
  operation: 'missedjobsbypage',
  restartsOn: 'firstShow',
  callsNewJobCount: false,
  paging: 'guarded',
  cardLines: [{ show: 'date' }],
  opens: null,
};

export const pinnedJobs: JobListMember = {
  route: 'PinnedJobs',
  titleKey: 'pinnedJob',
  operation: 'PinnedJobsByPage',
  restartsOn: 'firstShow',
  callsNewJobCount: false,
  paging: 'open',
  cardLines: [{ show: 'description', maxLines: 2 }],
  opens: { route: 'AdminJobDetail', jobTitle: 'PinnedJobs', passesReload: false },
};

export const autoJobs: JobListMember = {
  route: 'AutoJobs',
  titleKey: 'autoJobs',
  operation: 'myjobsbypage',
  restartsOn: 'firstShow',
  callsNewJobCount: false,
  paging: 'open',
  cardLines: [{ show: 'jobType' }, { show: 'date' }],
  opens: { route: 'AdminJobDetail', passesReload: false },
};
