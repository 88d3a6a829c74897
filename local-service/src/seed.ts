import { type Job, type NotificationRecord, type Partner, type Thread, type User } from './model';
import { seededRandom } from './random';
import { seedJobs } from './seedJobs';
import { seedNotifications } from './seedNotifications';
import { PARTNER_ONE_ID, seedPartners, seedUsers } from './seedPeople';
import { seedThreads } from './seedThreads';

export interface SeedData {
  partners: Partner[];
  users: User[];
  jobs: Job[];
  threads: Thread[];
  notifications: NotificationRecord[];
  /** Pictures /img/jobs/1.png … up to this number exist. */
  imageCount: number;
}

const SEED = 0x5eed2026;

/** The whole demo data set; the same `now` and password always give the same data. */
export function buildSeed(now: Date, password: string): SeedData {
  const nowMs = now.getTime();
  const random = seededRandom(SEED);
  let imageCount = 0;
  const partners = seedPartners();
  const users = seedUsers(password);
  const jobs = seedJobs({ random, nowMs, nextImageNumber: () => ++imageCount });
  const threads = seedThreads(random, jobs, users, nowMs);
  const replied = new Set(
    threads
      .filter((thread) => thread.messages.some((m) => !users.some((u) => u.Id === m.SenderId)))
      .map((thread) => thread.jobId),
  );
  const notifications = seedNotifications(random, users, jobs, replied, nowMs, PARTNER_ONE_ID);
  return { partners, users, jobs, threads, notifications, imageCount };
}
