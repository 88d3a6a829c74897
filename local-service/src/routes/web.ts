import { existsSync } from 'node:fs';
import path from 'node:path';
import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { failure } from '../envelope';
import { MSG } from '../messages';
import { OPERATIONS_PREFIX, TOKEN_PATH } from '../operationHooks';

function isServicePath(url: string): boolean {
  return (
    url === TOKEN_PATH ||
    url.startsWith(`${TOKEN_PATH}?`) ||
    url.startsWith(`${OPERATIONS_PREFIX}/`) ||
    url.startsWith('/v1/') ||
    url.startsWith('/dev/')
  );
}

/** The last segment names a file ("/bundle.js"): a missing file is a 404, not the app page. */
function looksLikeFile(url: string): boolean {
  const pathname = url.split('?')[0] ?? '';
  return /\.[A-Za-z0-9]+$/.test(pathname.slice(pathname.lastIndexOf('/') + 1));
}

/**
 * Serves the web build, with index.html for the app's deep links; unknown operations answer
 * with a failure envelope so that a wrong path or letter case shows in the app.
 */
export async function registerWebRoutes(
  app: FastifyInstance,
  webRoot: string | undefined,
): Promise<void> {
  const root =
    webRoot && existsSync(path.join(webRoot, 'index.html')) ? path.resolve(webRoot) : undefined;
  if (root) {
    // Loaded only when a build is served: the plugin pulls in an ES-module-only dependency that
    // the test runner's module system cannot load, and the tests run without a build.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root, prefix: '/', wildcard: true, index: ['index.html'] });
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if (isServicePath(request.url)) {
      return reply.code(404).send(failure(MSG.operationNotFound));
    }
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (root && page && !looksLikeFile(request.url)) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', root);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Bulunamadı');
  });
}
