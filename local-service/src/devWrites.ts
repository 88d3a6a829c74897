import { type FastifyRequest } from 'fastify';
import { isLoopbackOrigin } from './loopback';

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The service's own pages: http on a loopback host and the port this connection came in on. */
function isOwnOrigin(origin: string, localPort: number | undefined): boolean {
  if (!isLoopbackOrigin(origin)) return false;
  const url = new URL(origin);
  return url.protocol === 'http:' && Number(url.port || 80) === localPort;
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (
    request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0')
  );
}

function isJson(contentType: string | undefined): boolean {
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * Why a write to a development route is refused, or null when it may go on. A browser sends
 * an Origin with every cross-site POST or DELETE, and a form or a plain `fetch` of another
 * page can only send form, multipart or plain-text bodies without asking first: so writes take
 * JSON (or nothing at all), from tools that send no Origin or from the service's own pages.
 */
export function devWriteRefusal(request: FastifyRequest): string | null {
  if (READS.has(request.method)) return null;
  const origin = request.headers.origin;
  if (origin !== undefined && !isOwnOrigin(origin, request.raw.socket.localPort)) {
    return 'Development routes take no writes from other sites: send them without an Origin or from this service’s own pages.';
  }
  const contentType = request.headers['content-type'];
  if (contentType === undefined ? hasBody(request) : !isJson(contentType)) {
    return 'Development routes take JSON bodies only (Content-Type: application/json).';
  }
  return null;
}
