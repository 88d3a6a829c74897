/**
 * The jobs of each business as the lists read them, kept in order as jobs are added and changed:
 * a list page is then a slice and its total a length, whatever the number of jobs. Each list is
 * a sorted array; a job goes in or out by a binary search and a splice.
 */
import { type Job, type JobRelation } from './model';

type Order = (a: Job, b: Job) => number;

/** The order of the paged lists: the latest created first, then the higher id. */
export const newestFirst: Order = (a, b) =>
  b.createdOnUtc.localeCompare(a.createdOnUtc) || b.Id - a.Id;

/** "24.12.2026 14:00" → "2026-12-24 14:00". */
const sortableServiceTime = (job: Job) => `${job.jobDay} ${job.jobDate.slice(11)}`;

/** The order of the date-range results: the service time, then the lower id. */
export const byServiceTime: Order = (a, b) =>
  sortableServiceTime(a).localeCompare(sortableServiceTime(b)) || a.Id - b.Id;

class SortedJobs {
  readonly jobs: Job[] = [];

  constructor(private readonly order: Order) {}

  /** The first position whose job does not come before `job`. */
  private positionOf(job: Job): number {
    let low = 0;
    let high = this.jobs.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.order(this.jobs[middle]!, job) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  insert(job: Job): void {
    this.jobs.splice(this.positionOf(job), 0, job);
  }

  remove(job: Job): void {
    const at = this.positionOf(job);
    if (this.jobs[at] === job) this.jobs.splice(at, 1);
  }

  /** The jobs from the first that does not come before `from` to the last before `until`. */
  between(from: (job: Job) => boolean, until: (job: Job) => boolean): Job[] {
    let low = 0;
    let high = this.jobs.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (from(this.jobs[middle]!)) high = middle;
      else low = middle + 1;
    }
    const found: Job[] = [];
    for (let at = low; at < this.jobs.length && !until(this.jobs[at]!); at++) {
      found.push(this.jobs[at]!);
    }
    return found;
  }
}

/** The lists a job belongs in, by the fields that a change can move it by. */
function listsOf(job: Job): { newest: string[]; byService: string[] } {
  const business = job.partnerId;
  const newest = [`${business} ${job.relation}`];
  const byService: string[] = [];
  const offeredOrTaken = job.relation === 'new' || job.relation === 'accepted';
  if (offeredOrTaken) byService.push(`${business} offered or taken`);
  if (job.pinned && offeredOrTaken) newest.push(`${business} pinned`);
  if (job.relation === 'accepted') {
    for (const member of new Set(job.assignedStaffIds)) {
      newest.push(`${business} crew ${member}`);
      byService.push(`${business} crew ${member}`);
    }
  }
  return { newest, byService };
}

const NOTHING: readonly Job[] = [];

export class JobIndex {
  private readonly newest = new Map<string, SortedJobs>();
  private readonly byService = new Map<string, SortedJobs>();

  private static listIn(lists: Map<string, SortedJobs>, key: string, order: Order): SortedJobs {
    let list = lists.get(key);
    if (!list) {
      list = new SortedJobs(order);
      lists.set(key, list);
    }
    return list;
  }

  add(job: Job): void {
    const { newest, byService } = listsOf(job);
    for (const key of newest) JobIndex.listIn(this.newest, key, newestFirst).insert(job);
    for (const key of byService) JobIndex.listIn(this.byService, key, byServiceTime).insert(job);
  }

  /** Takes the job out of its lists; call before a change that may move it, then `add` it. */
  remove(job: Job): void {
    const { newest, byService } = listsOf(job);
    for (const key of newest) this.newest.get(key)?.remove(job);
    for (const key of byService) this.byService.get(key)?.remove(job);
  }

  /** A business's jobs of one relation, newest first. */
  withRelation(business: number, relation: JobRelation): readonly Job[] {
    return this.newest.get(`${business} ${relation}`)?.jobs ?? NOTHING;
  }

  /** A business's pinned jobs that are still offered or taken, newest first. */
  pinned(business: number): readonly Job[] {
    return this.newest.get(`${business} pinned`)?.jobs ?? NOTHING;
  }

  /** The taken jobs a crew member is assigned to, newest first. */
  crewJobs(business: number, member: number): readonly Job[] {
    return this.newest.get(`${business} crew ${member}`)?.jobs ?? NOTHING;
  }

  /**
   * By service day, from `startDay` up to but not including `endDay`, in the order of their
   * service time: a business's
   * offered and taken jobs, or (with `member`) the taken jobs of one crew member.
   */
  byServiceDay(business: number, startDay: string, endDay: string, member?: number): Job[] {
    const key =
      member === undefined ? `${business} offered or taken` : `${business} crew ${member}`;
    return (
      this.byService.get(key)?.between(
        (job) => job.jobDay >= startDay,
        (job) => job.jobDay >= endDay,
      ) ?? []
    );
  }
}
