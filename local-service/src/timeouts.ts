import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { sendFailure } from './errors';
import { MSG } from './messages';

export interface TimeoutSettings {
  /** From the connection's first byte to the end of the request's headers. */
  headersMs: number;
  /** From the end of the headers to the end of the body. */
  bodyMs: number;
}

export const DEFAULT_TIMEOUTS: TimeoutSettings = { headersMs: 60_000, bodyMs: 5_000 };

/** How long an answered request's connection may drain before it is destroyed. */
const DRAIN_MS = 1000;

/**
 * A body that has not arrived in full within `bodyMs` of its headers is answered 408 and its
 * connection closed, so a client that announces more than it sends cannot hold a connection.
 * Node's own time-outs cover the headers and the request as a whole, not the body alone.
 */
export function installBodyTimeout(app: FastifyInstance, bodyMs: number): void {
  const timers = new WeakMap<FastifyRequest, NodeJS.Timeout>();
  app.addHook('onRequest', async (request, reply) => {
    const timer = setTimeout(() => {
      if (request.raw.complete || reply.sent) return;
      reply.raw.once('finish', () => {
        setTimeout(() => request.raw.socket.destroy(), DRAIN_MS).unref();
      });
      void sendFailure(request, reply.header('Connection', 'close'), 408, MSG.requestTimedOut);
    }, bodyMs);
    timer.unref();
    timers.set(request, timer);
  });
  // Cleared by the framework's own hooks rather than a listener on the response: an answer sent
  // in place of a missing file (the app page for a deep link) already carries many of those.
  const clear = async (request: FastifyRequest) => clearTimeout(timers.get(request));
  app.addHook('onResponse', clear);
  app.addHook('onRequestAbort', clear);
}
