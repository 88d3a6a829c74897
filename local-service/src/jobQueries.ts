import { isManager } from './access';
import { type PageInfo } from './envelope';
import { type Job, type User } from './model';
import { type Store } from './store';

const PAGE_SIZE = 10;

function newestFirst(a: Job, b: Job): number {
  return b.createdOnUtc.localeCompare(a.createdOnUtc) || b.Id - a.Id;
}

function ofBusiness(store: Store, partnerId: number): Job[] {
  return [...store.jobs.values()].filter((job) => job.partnerId === partnerId);
}

/** A manager's "my jobs" are all accepted jobs of the business; a crew member's, their own. */
export function myJobs(store: Store, user: User): Job[] {
  return ofBusiness(store, user.partnerId)
    .filter((job) => job.relation === 'accepted')
    .filter((job) => isManager(user) || job.assignedStaffIds.includes(user.Id))
    .sort(newestFirst);
}

export function newJobs(store: Store, user: User): Job[] {
  return ofBusiness(store, user.partnerId)
    .filter((job) => job.relation === 'new')
    .sort(newestFirst);
}

export function missedJobs(store: Store, user: User): Job[] {
  return ofBusiness(store, user.partnerId)
    .filter((job) => job.relation === 'missed')
    .sort(newestFirst);
}

export function pinnedJobs(store: Store, user: User): Job[] {
  return ofBusiness(store, user.partnerId)
    .filter((job) => job.pinned && (job.relation === 'new' || job.relation === 'accepted'))
    .sort(newestFirst);
}

/**
 * Jobs whose service day lies in [startDay, endDay], both included, in the order of their service
 * time. Managers see the offered and accepted jobs of the business, crew members their own.
 */
export function jobsByServiceDay(
  store: Store,
  user: User,
  startDay: string,
  endDay: string,
): Job[] {
  const visible = isManager(user)
    ? ofBusiness(store, user.partnerId).filter(
        (j) => j.relation === 'new' || j.relation === 'accepted',
      )
    : myJobs(store, user);
  return visible
    .filter((job) => job.jobDay >= startDay && job.jobDay <= endDay)
    .sort((a, b) => sortableServiceTime(a).localeCompare(sortableServiceTime(b)) || a.Id - b.Id);
}

/** "24.12.2026 14:00" → "2026-12-24 14:00". */
function sortableServiceTime(job: Job): string {
  return `${job.jobDay} ${job.jobDate.slice(11)}`;
}

export function pageOf<T>(items: T[], page: number): { items: T[]; pageInfo: PageInfo } {
  return {
    items: items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    pageInfo: { TotalRecordCount: items.length, PageIndex: page, PageSize: PAGE_SIZE },
  };
}
