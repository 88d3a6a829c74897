import { refuse } from './envelope';
import { MSG } from './messages';
import { STATUS, type Job, type RoleId, type User } from './model';
import { type Store } from './store';

export function isManager(user: User): boolean {
  return user.RoleId === 1 || user.RoleId === 2;
}

export function requireRole(user: User, roles: readonly RoleId[], message: string): void {
  if (!roles.includes(user.RoleId)) throw refuse(403, message);
}

/**
 * A job of the user's own business. Another business's job answers exactly as a missing one, so
 * that nothing about it leaks.
 */
export function jobOfBusiness(store: Store, user: User, jobId: number): Job {
  const job = store.jobs.get(jobId);
  if (!job || job.partnerId !== user.partnerId) throw refuse(404, MSG.jobNotFound);
  return job;
}

/** Managers reach every job of their business; crew members the jobs they are assigned to. */
function reaches(user: User, job: Job): boolean {
  return isManager(user) || job.assignedStaffIds.includes(user.Id);
}

/**
 * A job the user may read (its record with the customer's phone, its conversation): managers
 * every job of their business, team leads and field staff the jobs they are assigned to, which
 * are the jobs their own lists show. The service keeps no teams, so a team lead's team is the
 * crew of the jobs they lead. Any other job answers exactly as a missing one.
 */
export function visibleJob(store: Store, user: User, jobId: number): Job | undefined {
  const job = store.jobs.get(jobId);
  return job && job.partnerId === user.partnerId && reaches(user, job) ? job : undefined;
}

export function jobVisibleTo(store: Store, user: User, jobId: number): Job {
  const job = visibleJob(store, user, jobId);
  if (!job) throw refuse(404, MSG.jobNotFound);
  return job;
}

/** Team leads and field staff act only on the jobs they are assigned to; managers on all. */
export function jobForCrewAction(store: Store, user: User, jobId: number): Job {
  const job = jobOfBusiness(store, user, jobId);
  if (!reaches(user, job)) throw refuse(403, MSG.notAssignedToYou);
  return job;
}

export function requireOwnBusiness(user: User, businessId: number): void {
  if (user.partnerId !== businessId) throw refuse(403, MSG.otherBusiness);
}

/** Closed (status 3 or 4, or a closing on record): the job's crew, photos and positions stay. */
export function isClosed(job: Job): boolean {
  return job.closing !== null || job.status === STATUS.completed || job.status === STATUS.closed;
}

/** Every change to a closed job is refused, as a second close is. */
export function requireNotClosed(job: Job): void {
  if (isClosed(job)) throw refuse(409, MSG.jobClosed);
}

/**
 * Work on a job (field work, its crew, receipts, the way there) needs the job in progress: accepted
 * by this business and not finished. A new job no one has accepted, one lost to another business,
 * one turned down or cancelled takes none of it; a closed one answers as closed.
 */
export function requireInProgress(job: Job): void {
  requireNotClosed(job);
  if (job.relation !== 'accepted' || job.status !== STATUS.assigned) {
    throw refuse(409, MSG.jobNotInProgress);
  }
}
