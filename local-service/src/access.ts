import { refuse } from './envelope';
import { MSG } from './messages';
import { type Job, type RoleId, type User } from './model';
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

/** Team leads and field staff act only on the jobs they are assigned to; managers on all. */
export function jobForCrewAction(store: Store, user: User, jobId: number): Job {
  const job = jobOfBusiness(store, user, jobId);
  if (!isManager(user) && !job.assignedStaffIds.includes(user.Id)) {
    throw refuse(403, MSG.notAssignedToYou);
  }
  return job;
}

export function requireOwnBusiness(user: User, businessId: number): void {
  if (user.partnerId !== businessId) throw refuse(403, MSG.otherBusiness);
}
