import { type FastifyRequest } from 'fastify';
import { type Absolute } from './serialize';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * Addresses in answers follow the host the caller used (127.0.0.1, localhost, a forwarded port
 * of a device), so pictures load from wherever the app reached the service.
 */
export function absoluteFor(request: FastifyRequest, fallbackOrigin: string): Absolute {
  const host = request.headers.host;
  const origin = host && HOST.test(host) ? `http://${host}` : fallbackOrigin;
  return (path) => `${origin}${path}`;
}
