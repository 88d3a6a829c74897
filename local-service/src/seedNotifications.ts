/*
 * Builds a notification history for each user, phrased in Turkish and, announcements aside, tied
 * to a job from that user's own pools. seedNotifications walks backwards in time from nowMs, takes
 * a type from a fixed rotation and draws a job from the pool that poolsFor worked out for that
 * type. notificationRecord turns the choice into a record, with its text from wording. Ids come
 * last, once the drafts of all users are merged and sorted.
 */
import { HOUR_MS, MINUTE_MS, utcText } from './istanbulTime';
import { STATUS, type Job, type NotificationRecord, type User } from './model';
import { type Random } from './random';

export const NOTIFICATION_TYPES = {
  newJob: 'NEW_JOB',
  jobAssigned: 'JOB_ASSIGNED',
  paymentReceived: 'PAYMENT_RECEIVED_FOR_ZELPA',
  newRating: 'NEW_RATING',
  jobReply: 'JOB_REPLY',
  announcement: 'ANNOUNCEMENT',
} as const;

type NotificationType = (typeof NOTIFICATION_TYPES)[keyof typeof NOTIFICATION_TYPES];

/**
 * Keyed by the union of type values, so a new notification type does not compile until it has an
 * image here.
 */
const IMAGE_OF: Record<NotificationType, string> = {
  NEW_JOB: '/img/notifications/new-job.png',
  JOB_ASSIGNED: '/img/notifications/job-assigned.png',
  PAYMENT_RECEIVED_FOR_ZELPA: '/img/notifications/payment.png',
  NEW_RATING: '/img/notifications/rating.png',
  JOB_REPLY: '/img/notifications/reply.png',
  ANNOUNCEMENT: '/img/notifications/announcement.png',
};

export const NOTIFICATION_IMAGE_NAMES = Object.values(IMAGE_OF).map((path) =>
  path.slice(path.lastIndexOf('/') + 1),
);

const ANNOUNCEMENTS = [
  'Quorvel iş ortağı uygulamasının yeni sürümü yayında.',
  'Hafta sonu yoğunluğu bekleniyor; müsaitlik takviminizi güncel tutun.',
  'Ödeme günleri değişti: hakedişler artık her salı yatırılıyor.',
  'Müşteri memnuniyeti anketinde bu ay 4,7 puan aldınız. Tebrikler!',
];

/** 2450 → "2.450,00 TL", written out by hand so the text never depends on the machine's locale data. */
function turkishMoney(amount: number | string): string {
  // Text standing where a number would be goes out unchanged, without the TL suffix.
  if (typeof amount !== 'number') return amount;
  const [whole = '0', cents = '00'] = amount.toFixed(2).split('.');
  // A dot goes wherever a multiple of three digits remains to the right, so 1234567 becomes
  // 1.234.567. The \B rules out the start of the number; without it 450 would become .450.
  return `${whole.replace(/\B(?=(\d{3})+$)/g, '.')},${cents} TL`;
}

/**
 * Only ANNOUNCEMENT may come with a null job. The optional chaining keeps the other cases from
 * throwing, but they would print the word undefined in the message.
 */
function wording(
  type: NotificationType,
  job: Job | null,
  forManager: boolean,
  random: Random,
): string {
  switch (type) {
    case 'NEW_JOB':
      return `Yeni iş talebi: ${job?.title} (${job?.cityArea})`;
    case 'JOB_ASSIGNED':
      return forManager
        ? `${job?.title} işi işletmenize atandı: ${job?.jobDate}`
        : `Size yeni bir iş atandı: ${job?.title}, ${job?.jobDate}`;
    case 'PAYMENT_RECEIVED_FOR_ZELPA':
      return `${job?.title} işi için ${turkishMoney(job?.totalPrice ?? 0)} ödeme alındı.`;
    case 'NEW_RATING':
      return `${job?.customer.Name} ${job?.title} hizmetinizi ${random.int(4, 5)} yıldızla değerlendirdi.`;
    case 'JOB_REPLY':
      return `${job?.customer.Name} size bir mesaj gönderdi: ${job?.title}`;
    case 'ANNOUNCEMENT':
      return random.pick(ANNOUNCEMENTS);
  }
}

export function notificationRecord(
  id: number,
  user: User,
  type: NotificationType,
  job: Job | null,
  createdMs: number,
  random: Random,
): NotificationRecord {
  // Without a job, RelatedEntityId is 0 while jobId is null, so test jobId to learn whether there
  // is a job.
  return {
    Id: id,
    userId: user.Id,
    Message: wording(type, job, user.RoleId <= 2, random),
    imagePath: IMAGE_OF[type],
    RelatedEntityId: job?.Id ?? 0,
    type,
    jobId: job?.Id ?? null,
    CreatedOnUtc: utcText(createdMs),
  };
}

/** Which jobs each notification type can be about, for one user. */
function poolsFor(
  user: User,
  jobs: Job[],
  repliedJobIds: Set<number>,
): Record<NotificationType, Job[]> {
  const own = jobs.filter((job) => job.partnerId === user.partnerId);
  // Roles 1 and 2 cover all accepted jobs of their partner; other roles cover just the jobs they
  // are assigned to.
  const mine =
    user.RoleId <= 2
      ? own.filter((job) => job.relation === 'accepted')
      : own.filter((job) => job.assignedStaffIds.includes(user.Id));
  const done = mine.filter(
    (job) => job.status === STATUS.completed || job.status === STATUS.closed,
  );
  // Payment and rating share one array, so treat the pools as read-only. In JOB_REPLY the accepted
  // and new jobs cannot overlap, so no job is listed twice.
  return {
    NEW_JOB: user.RoleId <= 2 ? own.filter((job) => job.relation === 'new') : [],
    JOB_ASSIGNED: mine.filter((job) => job.status === STATUS.assigned),
    PAYMENT_RECEIVED_FOR_ZELPA: done,
    NEW_RATING: done,
    // Only about jobs the user can open: crew members see no offered job.
    JOB_REPLY: mine
      .concat(user.RoleId <= 2 ? own.filter((job) => job.relation === 'new') : [])
      .filter((job) => repliedJobIds.has(job.Id)),
    ANNOUNCEMENT: [],
  };
}

/**
 * Types listed twice come up twice per round of nine turns. ANNOUNCEMENT must stay in the list: it
 * needs no job, so it is what lets the loop in seedNotifications finish for a user whose pools are
 * all empty.
 */
const ROTATION: NotificationType[] = [
  'NEW_JOB',
  'JOB_ASSIGNED',
  'JOB_REPLY',
  'NEW_JOB',
  'PAYMENT_RECEIVED_FOR_ZELPA',
  'JOB_ASSIGNED',
  'NEW_RATING',
  'JOB_REPLY',
  'ANNOUNCEMENT',
];

/**
 * Ids rise from here across all users together: three drafts get 40001, 40002 and 40003.
 */
const FIRST_NOTIFICATION_ID = 40001;

/**
 * Each user of the first partner gets between 26 and 30 notifications (three pages), the second
 * partner's users a handful; every type appears, each about one of the user's own jobs.
 */
export function seedNotifications(
  random: Random,
  users: User[],
  jobs: Job[],
  repliedJobIds: Set<number>,
  nowMs: number,
  firstPartnerId: number,
): NotificationRecord[] {
  const drafts: Omit<NotificationRecord, 'Id'>[] = [];
  for (const user of users) {
    const pools = poolsFor(user, jobs, repliedJobIds);
    const count = user.partnerId === firstPartnerId ? random.int(26, 30) : random.int(6, 8);
    let at = nowMs - random.int(15, 90) * MINUTE_MS;
    let made = 0;
    for (let turn = 0; made < count; turn++) {
      const type = ROTATION[turn % ROTATION.length] ?? 'ANNOUNCEMENT';
      const pool = pools[type];
      // A skipped type uses up a turn but does not count as made, so the user still reaches the
      // full count from the other types.
      if (type !== 'ANNOUNCEMENT' && pool.length === 0) continue;
      const job = type === 'ANNOUNCEMENT' ? null : random.pick(pool);
      // Never about a job before the job existed.
      const createdMs = job
        ? Math.min(Math.max(at, Date.parse(job.createdOnUtc) + 5 * MINUTE_MS), nowMs - MINUTE_MS)
        : at;
      // The 0 is thrown away at once, because the final Id depends on where the draft lands among
      // those of all users.
      const { Id: _unused, ...draft } = notificationRecord(0, user, type, job, createdMs, random);
      drafts.push(draft);
      made += 1;
      // Steps back from at, not from the clamped createdMs. If at is 10 hours ago and the job is 2
      // hours old, the notification is dated 1 hour 55 minutes ago, yet the next step still starts
      // from 10 hours.
      at -= random.int(1, 20) * HOUR_MS;
    }
  }
  // Numbered in order of time, as the service would have created them.
  return drafts
    .sort((a, b) => a.CreatedOnUtc.localeCompare(b.CreatedOnUtc) || a.userId - b.userId)
    .map((draft, index) => ({ ...draft, Id: FIRST_NOTIFICATION_ID + index }));
}
