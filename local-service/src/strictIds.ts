import { type IdDrawer } from './protocol';
import { type SeedData } from './seed';
import { userImagePath } from './seedThreads';

/**
 * Gives the demo data's jobs and users the drawer's ids in place of their small sequential ones,
 * everywhere the data names them: crews, closings, message authors and their pictures,
 * notifications and the jobs they are about.
 */
export function drawSeedIds(seed: SeedData, drawer: IdDrawer): SeedData {
  const users = new Map(seed.users.map((user) => [user.Id, drawer.next()]));
  const jobs = new Map(seed.jobs.map((job) => [job.Id, drawer.next()]));
  const userId = (id: number) => users.get(id) ?? id;
  const jobId = (id: number) => jobs.get(id) ?? id;
  return {
    ...seed,
    users: seed.users.map((user) => ({ ...user, Id: userId(user.Id) })),
    jobs: seed.jobs.map((job) => ({
      ...job,
      Id: jobId(job.Id),
      assignedStaffIds: job.assignedStaffIds.map(userId),
      closing: job.closing && { ...job.closing, byUserId: userId(job.closing.byUserId) },
    })),
    threads: seed.threads.map((thread) => ({
      ...thread,
      jobId: jobId(thread.jobId),
      messages: thread.messages.map((message) =>
        users.has(message.SenderId)
          ? {
              ...message,
              SenderId: userId(message.SenderId),
              senderImagePath: userImagePath(userId(message.SenderId)),
            }
          : message,
      ),
    })),
    notifications: seed.notifications.map((record) => ({
      ...record,
      userId: userId(record.userId),
      RelatedEntityId: jobId(record.RelatedEntityId),
      jobId: record.jobId === null ? null : jobId(record.jobId),
    })),
  };
}
