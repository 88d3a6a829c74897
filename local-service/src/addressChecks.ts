import { type FastifyInstance } from 'fastify';
import { sendFailure } from './errors';
import { MSG } from './messages';
import { isServicePath, pathOnly } from './paths';

/** The longest path parameter (a job id, a page number, a file name) the service takes. */
export const MAX_PARAM_LENGTH = 100;

/**
 * How long a path parameter the router itself matches. Far above the limit on purpose: a router
 * that stopped at the limit would hand the address on to the web build's catch-all route, which
 * answers a file's 404 or 403; the limit is kept below, the same with a web build or without.
 * Node's 16 KB limit on the request's head bounds an address anyway.
 */
export const ROUTER_PARAM_LENGTH = 16 * 1024;

/** True when the decoded path climbs above its root ("/v1/%2e%2e/%2e%2e/x"). */
function leavesRoot(url: string): boolean {
  let depth = 0;
  for (const segment of pathOnly(url).split('/')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    if (decoded === '..') depth -= 1;
    else if (decoded !== '' && decoded !== '.') depth += 1;
    if (depth < 0) return true;
  }
  return false;
}

/**
 * Refusals of an address that must not depend on whether a web build is served: an over-long
 * path parameter (414), and a service path that no operation has, which the web build's
 * catch-all would otherwise take (404, or 403 when it leaves the root, as the build would say).
 */
export function installAddressChecks(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const params = (request.params ?? {}) as Record<string, unknown>;
    for (const [name, value] of Object.entries(params)) {
      if (name !== '*' && typeof value === 'string' && value.length > MAX_PARAM_LENGTH) {
        return sendFailure(request, reply, 414, MSG.addressTooLong);
      }
    }
    if ('*' in params && isServicePath(request.url)) {
      return leavesRoot(request.url)
        ? sendFailure(request, reply, 403, MSG.pathRefused)
        : sendFailure(request, reply, 404, MSG.operationNotFound);
    }
  });
}
