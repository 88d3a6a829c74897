import { type FastifyInstance } from 'fastify';
import { sendFailure } from './errors';
import { isLoopbackAddress } from './loopback';
import { MSG } from './messages';

/** host[:port] of an origin, its default port left out, as a Host header would name it. */
function hostOf(url: URL): string {
  return url.host.toLowerCase();
}

function parsedHost(host: string): URL | null {
  try {
    const url = new URL(`http://${host}`);
    // Nothing but a name and a port: "a@b", "a/b" or "a?b" in a Host are not a host.
    return url.username === '' && url.pathname === '/' && url.search === '' && url.hash === ''
      ? url
      : null;
  } catch {
    return null;
  }
}

/**
 * Names this machine answers to: localhost (and names under it, which browsers keep on this
 * machine), 127.0.0.0/8 and [::1], on any port. A page of another site that has pointed its own
 * name at 127.0.0.1 (DNS rebinding) sends that name, and is refused.
 */
export function isLoopbackHost(host: string): boolean {
  const url = parsedHost(host);
  if (!url) return false;
  const name = url.hostname.toLowerCase();
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '[::1]' ||
    (/^[\d.]+$/.test(name) && isLoopbackAddress(name))
  );
}

/**
 * Every request must name this machine in `Host`, or the origin the service is configured to be
 * reached at (a tunnel, an emulator's address of the host): otherwise 403, and 400 without a
 * Host at all. Runs before anything else, so that a refused request is neither logged nor met
 * by a fault.
 */
export function installHostCheck(app: FastifyInstance, ownOrigin: URL | undefined): void {
  const ownHost = ownOrigin ? hostOf(ownOrigin) : undefined;
  app.addHook('onRequest', async (request, reply) => {
    const host = request.headers.host;
    if (host === undefined || host === '') {
      return sendFailure(request, reply, 400, MSG.hostMissing);
    }
    const parsed = parsedHost(host);
    if (isLoopbackHost(host) || (parsed && ownHost !== undefined && hostOf(parsed) === ownHost)) {
      return;
    }
    return sendFailure(request, reply, 403, MSG.hostRefused);
  });
}

/** The configured origin (LOCAL_SERVICE_ORIGIN), read strictly: scheme, host and port only. */
export function parseOwnOrigin(text: string | undefined): URL | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  let url: URL | undefined;
  try {
    url = new URL(text.trim());
  } catch {
    url = undefined;
  }
  const onlyAnOrigin =
    url !== undefined &&
    ['http:', 'https:'].includes(url.protocol) &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '' &&
    url.username === '';
  if (!url || !onlyAnOrigin) {
    throw new Error(
      `LOCAL_SERVICE_ORIGIN must be an origin such as http://10.0.2.2:8080, not "${text}".`,
    );
  }
  return url;
}
