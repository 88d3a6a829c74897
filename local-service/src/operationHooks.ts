import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { failure } from './envelope';
import { checkQueryOf } from './formValues';
import { MSG } from './messages';
import { OPERATIONS_PREFIX, TOKEN_PATH, decodedPath, isTokenPath } from './paths';
import { type FaultRule, type RequestLogEntry, type Store } from './store';

/**
 * The operation's path as faults name it: after /v1/tr, or /token itself; null for others. An
 * escaped path is the path it decodes to, as the router runs it.
 */
function operationPath(url: string): string | null {
  const path = decodedPath(url);
  if (path === TOKEN_PATH) return path;
  if (path.startsWith(`${OPERATIONS_PREFIX}/`)) return path.slice(OPERATIONS_PREFIX.length);
  return null;
}

const logEntries = new WeakMap<FastifyRequest, RequestLogEntry>();

/** Lets the sign-in check name the user in the request log once it knows them. */
export function noteUser(request: FastifyRequest, userName: string): void {
  const entry = logEntries.get(request);
  if (entry) entry.user = userName;
}

function takeFault(store: Store, path: string): FaultRule | undefined {
  const rule = store.faults.find((candidate) => path.startsWith(candidate.path));
  if (!rule) return undefined;
  rule.remaining -= 1;
  if (rule.remaining <= 0) store.faults = store.faults.filter((candidate) => candidate !== rule);
  return rule;
}

const NON_JSON_BODY = '<html>Service Unavailable</html>';
/** Statuses that carry no body. */
const BODILESS = new Set([204, 205, 304]);

/** The token endpoint's error code for a status it was made to answer (RFC 6749 section 5.2). */
function tokenErrorFor(status: number): string {
  if (status === 503) return 'temporarily_unavailable';
  return status >= 500 ? 'server_error' : 'invalid_request';
}

/**
 * A status fault without a body of its own: the status with a refusal in the endpoint's shape,
 * never the operation's success envelope, and the operation is not carried out.
 */
function answerInjectedStatus(request: FastifyRequest, reply: FastifyReply, status: number): void {
  reply.code(status);
  if (BODILESS.has(status)) {
    reply.send();
    return;
  }
  const message = MSG.injectedFault(status);
  reply.send(
    isTokenPath(request.url)
      ? { error: tokenErrorFor(status), error_description: message }
      : failure(message),
  );
}

/** Applies a fault; true when it has answered (or dropped) the request itself. */
async function applyFault(
  rule: FaultRule,
  request: FastifyRequest,
  reply: FastifyReply,
  sleep: (ms: number) => Promise<void>,
): Promise<boolean> {
  switch (rule.kind) {
    case 'delay':
      await sleep(rule.delayMs);
      return false;
    case 'status':
      if (!rule.body) {
        answerInjectedStatus(request, reply, rule.status);
        return true;
      }
      reply
        .code(rule.status)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(rule.body.value));
      return true;
    case 'nonjson':
      reply.code(200).type('text/html; charset=utf-8').send(NON_JSON_BODY);
      return true;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
  }
}

/**
 * Every request to an operation or to /token is logged when it arrives (so a dropped one is
 * logged too), refused when its query string can't be decoded, and may be met by the next
 * matching fault.
 */
export function installOperationHooks(
  app: FastifyInstance,
  store: Store,
  sleep: (ms: number) => Promise<void>,
  report: (line: string) => void,
): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = operationPath(request.url);
    if (path === null || request.method === 'OPTIONS') return;
    const entry: RequestLogEntry = {
      method: request.method,
      path: request.url,
      time: new Date(store.nowMs()).toISOString(),
    };
    store.requestLog.push(entry);
    logEntries.set(request, entry);
    checkQueryOf(request.url);
    const rule = takeFault(store, path);
    if (rule) {
      report(`fault ${rule.kind} on ${request.method} ${request.url}`);
      if (await applyFault(rule, request, reply, sleep)) return reply;
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = logEntries.get(request);
    if (entry) entry.status = reply.statusCode;
  });
}
