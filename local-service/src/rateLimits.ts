import rateLimit from '@fastify/rate-limit';
import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { refuse } from './envelope';
import { boundedStore } from './windowCounts';

/** One limit: `max` requests per key in `windowMs`; requests without a key are not counted. */
export interface LimitRule {
  max: number;
  windowMs: number;
  key(request: FastifyRequest): string | null;
}

export type LimitCheck = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/**
 * Makes limiters in `scope`, counted by @fastify/rate-limit in counts that keep at most
 * `tracked` keys each and never forget one inside its window. A request past a limit, or with
 * a new key while the counts are full, is refused with 429, `Retry-After` and `message`.
 */
export async function limitersIn(
  scope: FastifyInstance,
  tracked: number,
  message: (seconds: number) => string,
): Promise<(rule: LimitRule) => LimitCheck> {
  await scope.register(rateLimit, { global: false, store: boundedStore(tracked) });
  return (rule) => {
    const limiter = scope.createRateLimit({
      max: rule.max,
      timeWindow: rule.windowMs,
      keyGenerator: (request) => rule.key(request) ?? '',
    });
    return async (request, reply) => {
      if (rule.key(request) === null) return;
      const result = await limiter(request);
      if (result.isAllowed || !result.isExceeded) return;
      const seconds = Math.max(1, result.ttlInSeconds);
      reply.header('Retry-After', String(seconds));
      throw refuse(429, message(seconds));
    };
  };
}
