import { type FastifyError, type FastifyInstance } from 'fastify';
import { ServiceRefusal, failure } from './envelope';
import { MSG } from './messages';
import { TOKEN_PATH } from './operationHooks';

function messageFor(status: number): string {
  if (status === 415) return MSG.formBodyOnly;
  if (status === 413) return MSG.bodyTooLarge;
  return status >= 500 ? MSG.serverError : MSG.badRequestBody;
}

/** Every failure answers in the shape of its endpoint: the envelope, or the token error. */
export function installErrorHandler(app: FastifyInstance, report: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | ServiceRefusal, request, reply) => {
    if (error instanceof ServiceRefusal) {
      return reply.code(error.statusCode).send(failure(error.message));
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500)
      report(`failure on ${request.method} ${request.url}: ${error.stack ?? error.message}`);
    if (request.url.split('?')[0] === TOKEN_PATH) {
      return reply
        .code(400)
        .send({ error: 'invalid_grant', error_description: messageFor(status) });
    }
    return reply.code(status).send(failure(messageFor(status)));
  });
}
