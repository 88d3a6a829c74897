import { type FastifyRateLimitStore, type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

export type CountResult =
  | { kind: 'counted'; count: number; ttlMs: number }
  /** A new key while every kept key is still inside its window: not counted, not kept. */
  | { kind: 'full'; ttlMs: number };

/**
 * Requests per key in a window that starts with the key's first request. At most `capacity` keys
 * are kept, and a key is forgotten only once its window has ended: a key still counting is never
 * pushed out by new ones (which would hand a locked name a fresh budget), so when every kept key
 * is live a new key is refused instead.
 */
export class WindowCounts {
  /** Ordered by window start, oldest first: a window that restarts moves its key to the end. */
  private readonly entries = new Map<string, { count: number; startMs: number }>();

  constructor(
    readonly capacity: number,
    private readonly now: () => number = Date.now,
  ) {
    if (!Number.isInteger(capacity) || capacity < 1) {
      throw new Error(`A counter must keep at least one key, not ${capacity}.`);
    }
  }

  get size(): number {
    return this.entries.size;
  }

  hit(key: string, windowMs: number): CountResult {
    const nowMs = this.now();
    this.forgetEnded(nowMs, windowMs);
    const entry = this.entries.get(key);
    if (entry) {
      entry.count += 1;
      return { kind: 'counted', count: entry.count, ttlMs: entry.startMs + windowMs - nowMs };
    }
    if (this.entries.size >= this.capacity) {
      const oldest = this.entries.values().next().value;
      return { kind: 'full', ttlMs: oldest ? oldest.startMs + windowMs - nowMs : windowMs };
    }
    this.entries.set(key, { count: 1, startMs: nowMs });
    return { kind: 'counted', count: 1, ttlMs: windowMs };
  }

  /** Ended windows lie at the front; the first live one ends the sweep. */
  private forgetEnded(nowMs: number, windowMs: number): void {
    for (const [key, entry] of this.entries) {
      if (entry.startMs + windowMs > nowMs) return;
      this.entries.delete(key);
    }
  }
}

/**
 * A store for @fastify/rate-limit over `WindowCounts`: every limiter made from the plugin gets
 * counts of its own, each keeping at most `capacity` keys. A key refused because the counts are
 * full reads as one over the limit, so the limiter answers it as it answers one exceeded.
 */
export function boundedStore(capacity: number): FastifyRateLimitStoreCtor {
  class BoundedStore implements FastifyRateLimitStore {
    private readonly counts = new WindowCounts(capacity);

    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
      max: number,
    ): void {
      const result = this.counts.hit(key, timeWindow);
      callback(null, {
        current: result.kind === 'full' ? max + 1 : result.count,
        ttl: result.ttlMs,
      });
    }

    child(): FastifyRateLimitStore {
      return new BoundedStore();
    }
  }
  return BoundedStore;
}
