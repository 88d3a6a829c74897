import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { fieldsOf } from './formValues';
import { MSG } from './messages';
import { limitersIn } from './rateLimits';

export interface ResetLimits {
  /** Password resets one address may ask for in one window, for any e-mail addresses. */
  perAddress: number;
  /** Resets asked for one e-mail address in one window, from any address. */
  perEmail: number;
  windowMs: number;
  /** E-mail addresses, and caller addresses, counted at once. */
  tracked: number;
}

/**
 * A person who has forgotten a password asks a few times; the browser journeys ask a few
 * times per worker. Far below a list of addresses tried at hundreds a second, or one
 * mailbox flooded with reset mails.
 */
export const DEFAULT_RESET_LIMITS: ResetLimits = {
  perAddress: 30,
  perEmail: 5,
  windowMs: 10 * 60_000,
  tracked: 5000,
};

/** The e-mail address as the reset matches it: trimmed, in any letter case. */
function emailOf(request: FastifyRequest): string | null {
  const email = fieldsOf(request.body).Email;
  return typeof email === 'string' ? `email ${email.trim().toLowerCase()}` : null;
}

/**
 * Counts the password reset (`route`, which answers without a sign-in) per caller address and
 * per e-mail address asked for, right or wrong, and refuses past a limit with 429, Retry-After
 * and an envelope. The caller's own `IpAddress` field is not trusted for this.
 */
export async function installResetLimits(
  scope: FastifyInstance,
  limits: ResetLimits,
  route: string,
): Promise<void> {
  const limiter = await limitersIn(scope, limits.tracked, MSG.tooManyResets);
  const byAddress = limiter({
    max: limits.perAddress,
    windowMs: limits.windowMs,
    key: (request) => (request.routeOptions.url === route ? `address ${request.ip}` : null),
  });
  const byEmail = limiter({
    max: limits.perEmail,
    windowMs: limits.windowMs,
    key: (request) => (request.routeOptions.url === route ? emailOf(request) : null),
  });
  scope.addHook('onRequest', byAddress);
  scope.addHook('preHandler', byEmail);
}
