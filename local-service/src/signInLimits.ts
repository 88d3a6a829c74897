import rateLimit from '@fastify/rate-limit';
import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { refuse } from './envelope';
import { fieldsOf } from './formValues';
import { MSG } from './messages';

export interface SignInLimits {
  /** Sign-ins a user name may be tried with in one window. */
  perUser: number;
  /** Sign-ins one address may send in one window. */
  perAddress: number;
  windowMs: number;
}

/**
 * Far above what the app's tests, the browser journeys (many sign-ins, several workers at once)
 * and the load benchmark (up to 500 clients signing in at once) send, and far below a password
 * guessed at thousands a second.
 */
export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perUser: 300,
  perAddress: 1200,
  windowMs: 60_000,
};

/** The user name as the sign-in matches it, so that letter case does not make a new one. */
function userNameOf(request: FastifyRequest): string | null {
  const name = fieldsOf(request.body).username;
  return typeof name === 'string' ? name.trim().toLowerCase() : null;
}

/**
 * Counts the token endpoint's requests per address (before the body is read) and per user name
 * (once it is), and refuses past a limit with 429 and Retry-After. The counters live in the
 * plugin's bounded in-memory store.
 */
export async function installSignInLimits(
  scope: FastifyInstance,
  limits: SignInLimits,
): Promise<void> {
  await scope.register(rateLimit, { global: false });
  const byAddress = scope.createRateLimit({
    max: limits.perAddress,
    timeWindow: limits.windowMs,
    keyGenerator: (request) => `address ${request.ip}`,
  });
  const byUser = scope.createRateLimit({
    max: limits.perUser,
    timeWindow: limits.windowMs,
    keyGenerator: (request) => `user ${userNameOf(request) ?? ''}`,
  });
  const check = async (
    limiter: typeof byAddress,
    request: FastifyRequest,
    reply: { header(name: string, value: string): unknown },
  ) => {
    const result = await limiter(request);
    if (result.isAllowed || !result.isExceeded) return;
    const seconds = Math.max(1, result.ttlInSeconds);
    reply.header('Retry-After', String(seconds));
    throw refuse(429, MSG.tooManySignIns(seconds));
  };
  scope.addHook('onRequest', async (request, reply) => check(byAddress, request, reply));
  scope.addHook('preHandler', async (request, reply) => {
    if (userNameOf(request) !== null) await check(byUser, request, reply);
  });
}
