import {
  type CustomerCall,
  type DeviceRegistration,
  type Job,
  type LocationPost,
  type NotificationRecord,
  type OfferMessage,
  type Partner,
  type PasswordResetRequest,
  type Thread,
  type UnassignRequest,
  type User,
} from './model';
import { JobIndex } from './jobIndex';
import { IdDrawer, type Protocol } from './protocol';
import { Ring } from './ring';
import { buildSeed } from './seed';
import { drawSeedIds } from './strictIds';
import { type UploadLimits, UploadStore } from './uploadStore';

export interface RequestLogEntry {
  method: string;
  path: string;
  time: string;
  user?: string;
  status?: number;
}

export type CounterName = 'job' | 'thread' | 'message' | 'notification' | 'upload' | 'fault';

export type FaultKind = 'delay' | 'status' | 'nonjson' | 'drop';

export interface FaultRule {
  id: number;
  path: string;
  kind: FaultKind;
  delayMs: number;
  status: number;
  /** Present when the rule answers with its own body instead of the operation's envelope. */
  body?: { value: unknown };
  remaining: number;
}

export interface StoreOptions {
  now: Date;
  password: string;
  /** Entries kept in the request log and in each list of recorded posts. */
  recordLimit: number;
  uploadLimits: UploadLimits;
  /** In strict mode, job and user ids are drawn from its seed. */
  protocol: Protocol;
}

/** Sign-ins kept per user; an older token of a user who signs in more often is forgotten. */
const TOKENS_PER_USER = 100;
/** Device registrations kept; each unknown registration id sent makes a new one. */
const MAX_REGISTRATIONS = 1000;
/** What writes can add to the data, kept within bounds as well (oldest dropped). */
const MAX_MESSAGES_PER_THREAD = 1000;
const MAX_NOTIFICATIONS_PER_USER = 500;

/**
 * All service state in memory. `reset` goes back to the seed and drops what was recorded since
 * (faults, logs, uploads, registrations). Tokens are kept: the demo users always exist after a
 * reset, and keeping them spares a signed-in browser a new sign-in.
 */
export class Store {
  readonly seedNow: Date;
  private readonly password: string;
  private readonly protocol: Protocol;
  /** Strict mode's ids; null while ids are sequential. */
  private idDrawer: IdDrawer | null = null;
  /** The demo users' ids as the seed numbers them → as this service sends them. */
  private demoUserIds = new Map<number, number>();
  private readonly startedAtMs = Date.now();

  /** Token → user id, oldest sign-in first. */
  private readonly tokens = new Map<string, number>();

  partners = new Map<number, Partner>();
  users: User[] = [];
  /** Every job by id; added with `addJob` and moved between lists with `changeJob`. */
  private jobTable = new Map<number, Job>();
  private index = new JobIndex();
  threads = new Map<number, Thread>();
  notifications: NotificationRecord[] = [];
  private registrations = new Map<string, DeviceRegistration>();
  readonly locationPosts: Ring<LocationPost>;
  readonly customerCalls: Ring<CustomerCall>;
  readonly uploads: UploadStore;
  readonly unassignRequests: Ring<UnassignRequest>;
  readonly passwordResets: Ring<PasswordResetRequest>;
  readonly requestLog: Ring<RequestLogEntry>;
  faults: FaultRule[] = [];
  imageCount = 0;
  private counters: Record<CounterName, number> = {
    job: 0,
    thread: 0,
    message: 0,
    notification: 0,
    upload: 0,
    fault: 0,
  };

  constructor(options: StoreOptions) {
    this.seedNow = options.now;
    this.password = options.password;
    this.protocol = options.protocol;
    this.locationPosts = new Ring(options.recordLimit);
    this.customerCalls = new Ring(options.recordLimit);
    this.unassignRequests = new Ring(options.recordLimit);
    this.passwordResets = new Ring(options.recordLimit);
    this.requestLog = new Ring(options.recordLimit);
    this.uploads = new UploadStore(options.uploadLimits);
    this.reset();
  }

  reset(): void {
    let seed = buildSeed(this.seedNow, this.password);
    const seedUserIds = seed.users.map((user) => user.Id);
    // The same seed draws the same ids after every reset, so that tokens stay with their users.
    this.idDrawer = this.protocol.seed === null ? null : new IdDrawer(this.protocol.seed);
    if (this.idDrawer) seed = drawSeedIds(seed, this.idDrawer);
    this.demoUserIds = new Map(seed.users.map((user, index) => [seedUserIds[index]!, user.Id]));
    this.partners = new Map(seed.partners.map((p) => [p.Id, p]));
    this.users = seed.users;
    this.jobTable = new Map();
    this.index = new JobIndex();
    for (const job of seed.jobs) this.addJob(job);
    this.threads = new Map(seed.threads.map((t) => [t.ThreadId, t]));
    this.notifications = seed.notifications;
    this.imageCount = seed.imageCount;
    this.registrations = new Map();
    this.locationPosts.clear();
    this.customerCalls.clear();
    this.uploads.clear();
    this.unassignRequests.clear();
    this.passwordResets.clear();
    this.requestLog.clear();
    this.faults = [];
    const maxOf = (values: number[]): number => values.reduce((a, b) => Math.max(a, b), 0);
    this.counters = {
      job: maxOf(seed.jobs.map((j) => j.Id)),
      thread: maxOf(seed.threads.map((t) => t.ThreadId)),
      message: maxOf(seed.threads.flatMap((t) => t.messages.map((m) => m.Id))),
      notification: maxOf(seed.notifications.map((n) => n.Id)),
      upload: 0,
      fault: 0,
    };
  }

  get jobs(): ReadonlyMap<number, Job> {
    return this.jobTable;
  }

  /** The jobs in the order of each list (a business's new jobs, a crew member's …). */
  get jobIndex(): JobIndex {
    return this.index;
  }

  addJob(job: Job): void {
    this.jobTable.set(job.Id, job);
    this.index.add(job);
  }

  /** Changes what a job's lists depend on: its relation, its pin or its crew. */
  changeJob(
    job: Job,
    change: Partial<Pick<Job, 'relation' | 'pinned' | 'assignedStaffIds'>>,
  ): void {
    this.index.remove(job);
    Object.assign(job, change);
    this.index.add(job);
  }

  /** The service's clock: it starts at the seed's `now` and runs on from there. */
  nowMs(): number {
    return this.seedNow.getTime() + (Date.now() - this.startedAtMs);
  }

  nextId(kind: CounterName): number {
    if (kind === 'job' && this.idDrawer) return this.idDrawer.next();
    this.counters[kind] += 1;
    return this.counters[kind];
  }

  /** A demo user's id as sent, from the number the seed's plans give them. */
  demoUserId(seedId: number): number {
    return this.demoUserIds.get(seedId) ?? seedId;
  }

  userById(id: number): User | undefined {
    return this.users.find((user) => user.Id === id);
  }

  /** User names are matched without regard to letter case, as sign-in forms capitalise. */
  userByName(name: string): User | undefined {
    const wanted = name.trim().toLowerCase();
    return this.users.find((user) => user.UserName.toLowerCase() === wanted);
  }

  issueToken(token: string, userId: number): void {
    this.tokens.set(token, userId);
    const own = [...this.tokens].filter(([, owner]) => owner === userId);
    for (const [old] of own.slice(0, Math.max(0, own.length - TOKENS_PER_USER))) {
      this.tokens.delete(old);
    }
  }

  userIdOfToken(token: string): number | undefined {
    return this.tokens.get(token);
  }

  /** Every token of the user but `kept` (the session that asked) stops working. */
  revokeTokensOf(userId: number, kept: string): void {
    for (const [token, owner] of this.tokens) {
      if (owner === userId && token !== kept) this.tokens.delete(token);
    }
  }

  hasRegistration(id: string): boolean {
    return this.registrations.has(id);
  }

  register(registration: DeviceRegistration): void {
    // Re-registering moves the id to the newest end, so the oldest unused ones go first.
    this.registrations.delete(registration.RegistrationId);
    this.registrations.set(registration.RegistrationId, registration);
    for (const id of this.registrations.keys()) {
      if (this.registrations.size <= MAX_REGISTRATIONS) break;
      this.registrations.delete(id);
    }
  }

  addMessage(thread: Thread, message: OfferMessage): void {
    thread.messages.push(message);
    const excess = thread.messages.length - MAX_MESSAGES_PER_THREAD;
    if (excess > 0) thread.messages.splice(0, excess);
  }

  addNotification(record: NotificationRecord): void {
    this.notifications.push(record);
    const own = this.notifications.filter((n) => n.userId === record.userId);
    const excess = own.length - MAX_NOTIFICATIONS_PER_USER;
    if (excess <= 0) return;
    const dropped = new Set(own.slice(0, excess));
    this.notifications = this.notifications.filter((n) => !dropped.has(n));
  }

  threadOfJob(jobId: number): Thread | undefined {
    const job = this.jobs.get(jobId);
    return job ? this.threads.get(job.threadId) : undefined;
  }
}
