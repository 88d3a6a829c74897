/*
 * Creates the message threads of the jobs, with texts taken in order from DIALOGUE. Each message
 * moves the clock forward from the job's creation, so a thread is stored oldest first, which
 * conversation in serialize.ts relies on when it reverses the list.
 */
import { MINUTE_MS, utcText } from './istanbulTime';
import { type Job, type OfferMessage, type Thread, type User } from './model';
import { type Random } from './random';
import { DIALOGUE } from './seedWords';

export function userImagePath(userId: number): string {
  return `/img/users/${userId}.png`;
}

function customerImagePath(customerId: number): string {
  return `/img/customers/${customerId}.png`;
}

const FIRST_MESSAGE_ID = 20001;

/**
 * One thread per job. Jobs still open to talk (new or accepted) get a dialogue on a little over
 * half of them, opened by a manager of the partner with the offer.
 */
export function seedThreads(random: Random, jobs: Job[], users: User[], nowMs: number): Thread[] {
  // Shared by all threads, so message ids are unique across jobs; they rise with time inside one
  // thread, but not from one thread to the next.
  let nextMessageId = FIRST_MESSAGE_ID;
  return jobs.map((job) => {
    const thread: Thread = { ThreadId: job.threadId, jobId: job.Id, messages: [] };
    const talks = job.relation === 'new' || job.relation === 'accepted';
    // Other jobs still return their thread, with no messages.
    if (!talks || !random.chance(0.55)) return thread;
    const managers = users.filter((u) => u.partnerId === job.partnerId && u.RoleId <= 2);
    const author = random.pick(managers);
    const turns = random.int(2, DIALOGUE.length);
    let at = Date.parse(job.createdOnUtc) + random.int(20, 180) * MINUTE_MS;
    for (const turn of DIALOGUE.slice(0, turns)) {
      // Keeps messages out of the future; a very recent job may end up with fewer turns than
      // drawn, or none.
      if (at >= nowMs) break;
      const fromPartner = turn.from === 'partner';
      const message: OfferMessage = {
        Id: nextMessageId++,
        Message: turn.text,
        CreatedOnUtc: utcText(at),
        SenderId: fromPartner ? author.Id : job.customer.Id,
        senderImagePath: fromPartner
          ? userImagePath(author.Id)
          : customerImagePath(job.customer.Id),
      };
      thread.messages.push(message);
      at += random.int(5, 240) * MINUTE_MS;
    }
    return thread;
  });
}
