import { isManager } from './access';
import { type PageInfo } from './envelope';
import { type Job, type User } from './model';
import { type Store } from './store';

const PAGE_SIZE = 10;

/*
 * Each list is read from the store's job index (`jobIndex.ts`), which keeps every business's
 * jobs in the lists' order: a query hands over a list as it stands, and a page slices it.
 */

/** A manager's "my jobs" are all accepted jobs of the business; a crew member's, their own. */
export function myJobs(store: Store, user: User): readonly Job[] {
  return isManager(user)
    ? store.jobIndex.withRelation(user.partnerId, 'accepted')
    : store.jobIndex.crewJobs(user.partnerId, user.Id);
}

export function newJobs(store: Store, user: User): readonly Job[] {
  return store.jobIndex.withRelation(user.partnerId, 'new');
}

export function missedJobs(store: Store, user: User): readonly Job[] {
  return store.jobIndex.withRelation(user.partnerId, 'missed');
}

export function pinnedJobs(store: Store, user: User): readonly Job[] {
  return store.jobIndex.pinned(user.partnerId);
}

/**
 * Jobs whose service day lies in [startDay, endDay): the end day is the first one outside the
 * range, so that adjacent ranges (today, tomorrow) share no job. In the order of their service
 * time. Managers see the offered and accepted jobs of the business, crew members their own.
 */
export function jobsByServiceDay(
  store: Store,
  user: User,
  startDay: string,
  endDay: string,
): readonly Job[] {
  return isManager(user)
    ? store.jobIndex.byServiceDay(user.partnerId, startDay, endDay)
    : store.jobIndex.byServiceDay(user.partnerId, startDay, endDay, user.Id);
}

export function pageOf<T>(items: readonly T[], page: number): { items: T[]; pageInfo: PageInfo } {
  return {
    items: items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    pageInfo: { TotalRecordCount: items.length, PageIndex: page, PageSize: PAGE_SIZE },
  };
}
