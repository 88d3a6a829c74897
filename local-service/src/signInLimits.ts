import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { fieldsOf } from './formValues';
import { MSG } from './messages';
import { limitersIn } from './rateLimits';

export interface SignInLimits {
  /** Sign-ins a user name may be tried with in one window. */
  perUser: number;
  /** Sign-ins one address may send in one window. */
  perAddress: number;
  windowMs: number;
  /** User names, and addresses, counted at once; a new one past this waits for a window to end. */
  tracked: number;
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
  tracked: 5000,
};

/** The user name as the sign-in matches it, so that letter case does not make a new one. */
function userNameOf(request: FastifyRequest): string | null {
  const name = fieldsOf(request.body).username;
  return typeof name === 'string' ? `user ${name.trim().toLowerCase()}` : null;
}

/**
 * Counts the token endpoint's requests per address (before the body is read) and per user name
 * (once it is), and refuses past a limit with 429 and Retry-After. A name that is locked stays
 * locked for its whole window, however many other names are tried meanwhile: when the counts
 * are full of live names, a new name is refused rather than an old one forgotten.
 */
export async function installSignInLimits(
  scope: FastifyInstance,
  limits: SignInLimits,
): Promise<void> {
  const limiter = await limitersIn(scope, limits.tracked, MSG.tooManySignIns);
  const byAddress = limiter({
    max: limits.perAddress,
    windowMs: limits.windowMs,
    key: (request) => `address ${request.ip}`,
  });
  const byUser = limiter({ max: limits.perUser, windowMs: limits.windowMs, key: userNameOf });
  scope.addHook('onRequest', byAddress);
  scope.addHook('preHandler', byUser);
}
