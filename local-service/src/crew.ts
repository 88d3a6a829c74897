import { type Job } from './model';
import { seededRandom } from './random';
import { notificationRecord, NOTIFICATION_TYPES } from './seedNotifications';
import { type Store } from './store';

/**
 * Puts `ids` in place of the job's crew and tells the change, against the crew this save
 * replaces, in one step: a member newly on the job gets a `JOB_ASSIGNED` notification, and a
 * member the save takes off loses every `JOB_ASSIGNED` about the job. Of two saves of a stale
 * form the later one wins, so the member it drops is not left told they were assigned.
 */
export function saveCrew(store: Store, job: Job, ids: readonly number[]): void {
  const before = job.assignedStaffIds;
  const added = ids.filter((id) => !before.includes(id));
  const dropped = new Set(before.filter((id) => !ids.includes(id)));
  store.changeJob(job, { assignedStaffIds: [...ids] });
  if (dropped.size > 0) {
    store.notifications = store.notifications.filter(
      (record) =>
        !(
          dropped.has(record.userId) &&
          record.type === NOTIFICATION_TYPES.jobAssigned &&
          record.jobId === job.Id
        ),
    );
  }
  const random = seededRandom(job.Id);
  for (const member of added.map((id) => store.userById(id))) {
    if (!member) continue;
    store.addNotification(
      notificationRecord(
        store.nextId('notification'),
        member,
        NOTIFICATION_TYPES.jobAssigned,
        job,
        store.nowMs(),
        random,
      ),
    );
  }
}
