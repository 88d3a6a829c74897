import { randomBytes } from 'node:crypto';
import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { failure, refuse } from './envelope';
import { fieldsOf, optionalText } from './formValues';
import { MSG } from './messages';
import { type User } from './model';
import { noteUser } from './operationHooks';
import { RESET_PATH } from './paths';
import { type Store } from './store';

/** Nominal lifetime the token answer names; the service does not expire tokens. */
const TOKEN_LIFETIME_SECONDS = 14 * 24 * 60 * 60;

const signedIn = new WeakMap<FastifyRequest, { user: User; token: string }>();

function session(request: FastifyRequest): { user: User; token: string } {
  const found = signedIn.get(request);
  if (!found) throw refuse(401, MSG.sessionInvalid);
  return found;
}

/** The user whose bearer token the operation carried (set by the check before the handler). */
export function signedInUser(request: FastifyRequest): User {
  return session(request).user;
}

/** The bearer token the operation carried. */
export function sessionToken(request: FastifyRequest): string {
  return session(request).token;
}

/**
 * The session once more, when the body has been read: a token revoked while the body was still
 * arriving (a password change meanwhile) ends the request as an unknown token does.
 */
export function confirmSession(request: FastifyRequest, store: Store): User {
  const found = signedIn.get(request);
  const userId = found ? store.userIdOfToken(found.token) : undefined;
  const user = userId === undefined ? undefined : store.userById(userId);
  if (!found || !user) throw refuse(401, MSG.sessionInvalid);
  signedIn.set(request, { user, token: found.token });
  return user;
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1] ?? null;
}

/** Operations that answer without a sign-in (the password reset is asked for while signed out). */
const OPEN_OPERATIONS = new Set([RESET_PATH]);

/** Registered inside the /v1/tr scope: every operation there checks the bearer token first. */
export function installBearerCheck(app: FastifyInstance, store: Store, prefix: string): void {
  app.addHook('onRequest', async (request, reply) => {
    const route = request.routeOptions.url ?? '';
    if (OPEN_OPERATIONS.has(route.slice(prefix.length))) return;
    const token = bearerToken(request);
    const userId = token === null ? undefined : store.userIdOfToken(token);
    const user = userId === undefined ? undefined : store.userById(userId);
    if (!user || token === null) {
      reply.code(401).send(failure(MSG.sessionInvalid));
      return reply;
    }
    signedIn.set(request, { user, token });
    noteUser(request, user.UserName);
  });
  // Form bodies are read by now; an upload's body is read by its handler, which checks again.
  app.addHook('preHandler', async (request) => {
    if (signedIn.has(request)) confirmSession(request, store);
  });
}

function grantRefusal(description: string) {
  return { error: 'invalid_grant', error_description: description };
}

/** POST /token: the password grant of the app (form username, password, grant_type, app_type). */
export function registerTokenRoute(app: FastifyInstance, store: Store): void {
  app.post('/token', async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    const fields = fieldsOf(request.body);
    const username = optionalText(fields, 'username') ?? '';
    const password = optionalText(fields, 'password') ?? '';
    if (optionalText(fields, 'grant_type') !== 'password') {
      return reply.code(400).send(grantRefusal(MSG.grantUnsupported));
    }
    if ((optionalText(fields, 'app_type') ?? '').trim() !== '1') {
      return reply.code(400).send(grantRefusal(MSG.grantBadAppType));
    }
    if (username.trim() === '' || password === '') {
      return reply.code(400).send(grantRefusal(MSG.grantMissingFields));
    }
    const user = store.userByName(username);
    if (!user || user.password !== password) {
      return reply.code(400).send(grantRefusal(MSG.grantBadCredentials));
    }
    const token = randomBytes(32).toString('base64url');
    store.issueToken(token, user.Id);
    noteUser(request, user.UserName);
    return { access_token: token, token_type: 'bearer', expires_in: TOKEN_LIFETIME_SECONDS };
  });
}
