import { existsSync } from 'node:fs';
import path from 'node:path';
import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { failure } from '../envelope';
import { MSG } from '../messages';
import { isServicePath } from '../paths';

/** The last segment names a file ("/bundle.js"): a missing file is a 404, not the app page. */
function looksLikeFile(url: string): boolean {
  const pathname = url.split('?')[0] ?? '';
  return /\.[A-Za-z0-9]+$/.test(pathname.slice(pathname.lastIndexOf('/') + 1));
}

/** Hashed by the bundler: a new build gets new names, so a copy can be kept for good. */
const IMMUTABLE_FOLDERS = ['_expo', 'assets'];
const FOREVER = 'public, max-age=31536000, immutable';

/**
 * The token lives in browser storage, so no script may run but the build's own. Styles are
 * inline (the UI library writes them at run time); pictures may be data or blob addresses
 * (picked photos, which are also read back through fetch to be scaled and uploaded); the
 * service is on this same origin.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' data: blob:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

function setPageHeaders(reply: FastifyReply): void {
  reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
  reply.header('X-Content-Type-Options', 'nosniff');
  // Addresses name jobs: other sites learn nothing of them from a link the app opens.
  reply.header('Referrer-Policy', 'same-origin');
}

/** Cache rule of a file of the build, by its path below the build's folder. */
function cacheControlFor(relativePath: string): string {
  const first = relativePath.split(/[\\/]/)[0] ?? '';
  return IMMUTABLE_FOLDERS.includes(first) ? FOREVER : 'no-cache';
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
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      // The .br and .gz copies that the build step writes, chosen by the request's Accept-Encoding.
      preCompressed: true,
      cacheControl: false,
      // Also runs for index.html sent in place of a deep link.
      setHeaders: (reply, filePath) => {
        reply.header('Cache-Control', cacheControlFor(path.relative(root, filePath)));
        setPageHeaders(reply);
      },
    });
  }

  // Returns nothing: a reply handed back is awaited as a promise, and each wait adds listeners to
  // the response, on top of those of the static plugin's own route that called this one.
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply): void => {
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (isServicePath(request.url)) {
      reply.code(404).send(failure(MSG.operationNotFound));
    } else if (root && page && !looksLikeFile(request.url)) {
      void reply.sendFile('index.html', root);
    } else {
      reply.code(404).type('text/plain; charset=utf-8').send('Bulunamadı');
    }
  });
}
