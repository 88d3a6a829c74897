import { type FastifyRequest } from 'fastify';
import { type Absolute } from './serialize';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * Addresses in answers follow the host the caller used (127.0.0.1, localhost, a forwarded port
 * of a device), so pictures load from wherever the app reached the service. The host has passed
 * the Host check; the configured origin keeps its own scheme (an https tunnel in front).
 */
export function absoluteFor(
  request: FastifyRequest,
  fallbackOrigin: string,
  ownOrigin?: URL,
): Absolute {
  const host = request.headers.host;
  const origin =
    ownOrigin && host?.toLowerCase() === ownOrigin.host.toLowerCase()
      ? ownOrigin.origin
      : host && HOST.test(host)
        ? `http://${host}`
        : fallbackOrigin;
  return (path) => `${origin}${path}`;
}
