import {
  type CustomerCall,
  type DeviceRegistration,
  type Job,
  type LocationPost,
  type NotificationRecord,
  type Partner,
  type PasswordResetRequest,
  type Thread,
  type UnassignRequest,
  type UploadRecord,
  type User,
} from './model';
import { buildSeed } from './seed';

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

/**
 * All service state in memory. `reset` goes back to the seed and drops what was recorded since
 * (faults, logs, uploads, registrations). Tokens are kept: the demo users always exist after a
 * reset, and keeping them spares a signed-in browser a new sign-in.
 */
export class Store {
  readonly seedNow: Date;
  private readonly password: string;
  private readonly startedAtMs = Date.now();

  readonly tokens = new Map<string, number>();

  partners = new Map<number, Partner>();
  users: User[] = [];
  jobs = new Map<number, Job>();
  threads = new Map<number, Thread>();
  notifications: NotificationRecord[] = [];
  registrations = new Map<string, DeviceRegistration>();
  locationPosts: LocationPost[] = [];
  customerCalls: CustomerCall[] = [];
  uploads: UploadRecord[] = [];
  unassignRequests: UnassignRequest[] = [];
  passwordResets: PasswordResetRequest[] = [];
  requestLog: RequestLogEntry[] = [];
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

  constructor(options: { now: Date; password: string }) {
    this.seedNow = options.now;
    this.password = options.password;
    this.reset();
  }

  reset(): void {
    const seed = buildSeed(this.seedNow, this.password);
    this.partners = new Map(seed.partners.map((p) => [p.Id, p]));
    this.users = seed.users;
    this.jobs = new Map(seed.jobs.map((j) => [j.Id, j]));
    this.threads = new Map(seed.threads.map((t) => [t.ThreadId, t]));
    this.notifications = seed.notifications;
    this.imageCount = seed.imageCount;
    this.registrations = new Map();
    this.locationPosts = [];
    this.customerCalls = [];
    this.uploads = [];
    this.unassignRequests = [];
    this.passwordResets = [];
    this.requestLog = [];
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

  /** The service's clock: it starts at the seed's `now` and runs on from there. */
  nowMs(): number {
    return this.seedNow.getTime() + (Date.now() - this.startedAtMs);
  }

  nextId(kind: CounterName): number {
    this.counters[kind] += 1;
    return this.counters[kind];
  }

  userById(id: number): User | undefined {
    return this.users.find((user) => user.Id === id);
  }

  /** User names are matched without regard to letter case, as sign-in forms capitalise. */
  userByName(name: string): User | undefined {
    const wanted = name.trim().toLowerCase();
    return this.users.find((user) => user.UserName.toLowerCase() === wanted);
  }

  threadOfJob(jobId: number): Thread | undefined {
    const job = this.jobs.get(jobId);
    return job ? this.threads.get(job.threadId) : undefined;
  }
}
