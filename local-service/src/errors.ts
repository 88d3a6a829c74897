import { STATUS_CODES } from 'node:http';
import { type Socket } from 'node:net';
import {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { ServiceRefusal, failure } from './envelope';
import { MSG } from './messages';
import { isTokenPath } from './paths';

/** A message that names the cause, for failures the framework or a plugin raised. */
function messageFor(status: number): string {
  switch (status) {
    case 400:
      // The router and the query check answer for addresses; what is left is the body.
      return MSG.badRequestBody;
    case 403:
      // The only 403 not raised by a handler: the web root refusing a path that leaves it.
      return MSG.pathRefused;
    case 404:
      return MSG.operationNotFound;
    case 408:
      return MSG.requestTimedOut;
    case 413:
      return MSG.bodyTooLarge;
    case 415:
      return MSG.formBodyOnly;
    case 431:
      return MSG.headersTooLarge;
    default:
      return status >= 500 ? MSG.serverError : MSG.requestUnreadable;
  }
}

/**
 * The token endpoint's refusals that are not about the grant keep their status and name their
 * cause; every other refusal there is the grant's 400.
 */
const TOKEN_ERRORS: Record<number, string> = {
  403: 'access_denied',
  429: 'temporarily_unavailable',
};

/** Every failure answers in the shape of its endpoint: the token error, or the envelope. */
export function sendFailure(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  message: string,
) {
  if (isTokenPath(request.url)) {
    const error = TOKEN_ERRORS[status];
    return reply
      .code(error ? status : 400)
      .send({ error: error ?? 'invalid_grant', error_description: message });
  }
  return reply.code(status).send(failure(message));
}

export function installErrorHandler(app: FastifyInstance, report: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | ServiceRefusal, request, reply) => {
    if (error instanceof ServiceRefusal) {
      return sendFailure(request, reply, error.statusCode, error.message);
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500)
      report(`failure on ${request.method} ${request.url}: ${error.stack ?? error.message}`);
    return sendFailure(request, reply, status, messageFor(status));
  });
}

/** The router's refusals of an address (an invalid escape, an over-long path parameter). */
export function frameworkErrors(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (error.code === 'FST_ERR_BAD_URL') {
    void sendFailure(request, reply, 400, MSG.addressUnreadable);
  } else if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    void sendFailure(request, reply, 414, MSG.addressTooLong);
  } else {
    void sendFailure(request, reply, 500, MSG.serverError);
  }
}

/** How long a closed answer may take to drain before the socket is destroyed all the same. */
const DRAIN_MS = 1000;

/**
 * Requests Node's parser refuses before there is a request at all (headers over the size limit,
 * headers or a whole request that took too long, bytes that are not HTTP): an envelope too.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, MSG.requestTimedOut]
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, MSG.headersTooLarge]
        : [400, MSG.requestUnreadable];
  closeWithEnvelope(socket, status, message);
}

/** Writes a whole answer straight to the socket and closes it. */
function closeWithEnvelope(socket: Socket, status: number, message: string): void {
  const body = JSON.stringify(failure(message));
  if (socket.writable) {
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        'Cache-Control: no-store\r\n' +
        'X-Content-Type-Options: nosniff\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  setTimeout(() => socket.destroy(), DRAIN_MS).unref();
}
