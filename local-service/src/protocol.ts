/**
 * How much of itself the service shows beyond the app's protocol. By default it sends a few fields
 * more than the protocol names (a job's `Status` in its record, list entries' `JobDate` …), a
 * fixed table of status numbers and small sequential ids. In strict mode it sends only what the
 * protocol names, and what the protocol leaves to the service (the status numbers, job and user
 * ids, the order of fields) is drawn from a seed, so that an app relying on anything else fails.
 */
import { randomInt } from 'node:crypto';
import { JOB_STATUSES, type JobStatusCode } from './model';
import { seededRandom } from './random';

export type ProtocolMode = 'default' | 'strict';

export interface ProtocolSettings {
  mode: ProtocolMode;
  /** Strict mode only; drawn at random when not given. */
  seed?: number;
}

const STATUS_CODES = Object.keys(JOB_STATUSES).map(Number) as JobStatusCode[];
/** Strict status numbers come from this range: small integers, as a service would number them. */
const STRICT_STATUS_RANGE = [0, 40] as const;
/** Seeds are whole numbers below this, so that they are short to type back. */
export const SEED_LIMIT = 2 ** 31;

export class Protocol {
  readonly strict: boolean;
  /** The seed of strict mode; null by default. */
  readonly seed: number | null;
  private readonly codes: ReadonlyMap<JobStatusCode, number>;

  constructor(settings: ProtocolSettings) {
    this.strict = settings.mode === 'strict';
    this.seed = this.strict ? (settings.seed ?? randomInt(SEED_LIMIT)) : null;
    this.codes = this.seed === null ? identity() : drawStatusCodes(this.seed);
  }

  /** The number a job status is sent as (`Status`, `JobStatus`). */
  statusCode(status: JobStatusCode): number {
    return this.codes.get(status) ?? status;
  }

  /** Fields the protocol does not name: sent by default, left out in strict mode. */
  extra<T extends object>(fields: T): Partial<T> {
    return this.strict ? {} : fields;
  }

  /**
   * An answer as it goes out. In strict mode an envelope carries `PageInfo` only on paged lists,
   * with `TotalRecordCount` alone, and every object's fields come in the seed's order.
   */
  answer(payload: unknown): unknown {
    if (this.seed === null) return payload;
    return arrange(trimEnvelope(payload), this.seed);
  }
}

function identity(): ReadonlyMap<JobStatusCode, number> {
  return new Map(STATUS_CODES.map((code) => [code, code]));
}

/** Distinct numbers for the statuses, never the default table itself. */
function drawStatusCodes(seed: number): ReadonlyMap<JobStatusCode, number> {
  const random = seededRandom(seed ^ 0x5747a7);
  for (;;) {
    const drawn = new Set<number>();
    while (drawn.size < STATUS_CODES.length) drawn.add(random.int(...STRICT_STATUS_RANGE));
    const numbers = [...drawn];
    if (numbers.some((number, index) => number !== STATUS_CODES[index])) {
      return new Map(STATUS_CODES.map((code, index) => [code, numbers[index]!]));
    }
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function trimEnvelope(payload: unknown): unknown {
  if (!isRecord(payload) || !('IsSuccess' in payload) || !('PageInfo' in payload)) return payload;
  const { PageInfo, ...rest } = payload;
  return isRecord(PageInfo)
    ? { ...rest, PageInfo: { TotalRecordCount: PageInfo.TotalRecordCount } }
    : rest;
}

/** FNV-1a over the seed and a field name: a field's place in every object of one seed. */
function rank(seed: number, name: string): number {
  let hash = 0x811c9dc5 ^ seed;
  for (let at = 0; at < name.length; at++) {
    hash ^= name.charCodeAt(at);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function arrange(value: unknown, seed: number): unknown {
  if (Array.isArray(value)) return value.map((item) => arrange(item, seed));
  if (!isRecord(value)) return value;
  const names = Object.keys(value).sort((a, b) => rank(seed, a) - rank(seed, b));
  return Object.fromEntries(names.map((name) => [name, arrange(value[name], seed)]));
}

/** Drawn ids have seven to nine digits: large, and within what the service's paths take. */
const MIN_ID = 1_000_000;
const MAX_ID = 999_999_999;

/** Large ids in no order: each drawn once from the seed, never one already handed out. */
export class IdDrawer {
  private readonly random;
  private readonly used = new Set<number>();

  constructor(seed: number) {
    this.random = seededRandom(seed ^ 0x1d5eed);
  }

  next(): number {
    for (;;) {
      const id = this.random.int(MIN_ID, MAX_ID);
      if (!this.used.has(id)) {
        this.used.add(id);
        return id;
      }
    }
  }
}
