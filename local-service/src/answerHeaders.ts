import { type FastifyInstance } from 'fastify';
import { isServicePath } from './paths';

/**
 * Every answer says its content type is meant (nosniff); the service's own answers (operations,
 * the token endpoint, the development routes) are never kept by a cache: they carry customer
 * data and tokens, and change with every write.
 */
export function installAnswerHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!reply.hasHeader('x-content-type-options'))
      reply.header('X-Content-Type-Options', 'nosniff');
    if (isServicePath(request.url)) reply.header('Cache-Control', 'no-store');
    return payload;
  });
}
