import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressFolder } from '../../scripts/precompress';

// The static file plugin does not load under Jest, so the service runs as its command line
// in a child process, on a small build of this test's own.
const repoRoot = path.resolve(__dirname, '..', '..');
const webRoot = mkdtempSync(path.join(tmpdir(), 'quorvel-delivery-'));
const BUNDLE = '/_expo/static/js/web/index-0123abcd.js';
const bundleText = `console.log(${JSON.stringify('Quorvel '.repeat(400))});`;
const pageText = `<!doctype html><html lang="en"><title>Quorvel</title>${'<p>splash</p>'.repeat(100)}<script src="${BUNDLE}" defer></script></html>`;
const ICON = '/icon-192.png';
const TINY = '/tiny.svg';
/** The page's one icon, as the build has it. */
const FAVICON = '/favicon.svg';
const faviconText = readFileSync(path.join(repoRoot, 'public', 'favicon.svg'), 'utf8');
let child: ChildProcessWithoutNullStreams;
let url = '';
/** What the service printed, warnings included. */
let output = '';

function put(relative: string, content: string | Buffer): void {
  const file = path.join(webRoot, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

interface Delivery {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A plain request whose Accept-Encoding is the test's to choose (fetch would add its own). */
function get(pathname: string, acceptEncoding?: string): Promise<Delivery> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const outgoing = request(`${url}${pathname}`, { headers, agent: false }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          body: Buffer.concat(chunks),
        }),
      );
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

function decoded(delivery: Delivery): string {
  const encoding = delivery.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(delivery.body).toString();
  if (encoding === 'gzip') return gunzipSync(delivery.body).toString();
  return delivery.body.toString();
}

beforeAll(async () => {
  put('index.html', pageText);
  put(BUNDLE, bundleText);
  put('assets/node_modules/x/back.0a32.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  put(ICON, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  put(TINY, '<svg xmlns="http://www.w3.org/2000/svg"/>');
  put(FAVICON, faviconText);
  await precompressFolder(webRoot);
  child = spawn(path.join(repoRoot, 'node_modules', '.bin', 'tsx'), ['local-service/src/cli.ts'], {
    cwd: repoRoot,
    env: { ...process.env, LOCAL_SERVICE_PORT: '0', LOCAL_SERVICE_WEB_ROOT: webRoot },
  });
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  for (let waited = 0; !output.includes('Web build served') && waited < 15_000; waited += 50) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  url = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1] ?? '';
  if (!url) throw new Error(`the service did not start:\n${output}`);
}, 20_000);

afterAll(async () => {
  if (child.exitCode === null) {
    const exited = new Promise((resolve) => child.on('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  rmSync(webRoot, { recursive: true, force: true });
});

describe('web build delivery', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['br;q=0, gzip', 'gzip'],
    [undefined, undefined],
  ])('answers Accept-Encoding %s with encoding %s', async (accept, encoding) => {
    for (const [pathname, text] of [
      [BUNDLE, bundleText],
      ['/', pageText],
      ['/AdminJobDetail/1020', pageText],
    ] as const) {
      const delivery = await get(pathname, accept);
      expect([pathname, delivery.status, delivery.headers['content-encoding']]).toEqual([
        pathname,
        200,
        encoding,
      ]);
      expect(decoded(delivery)).toBe(text);
      expect(delivery.headers.vary).toMatch(/accept-encoding/i);
    }
    const script = await get(BUNDLE, accept);
    expect(script.headers['content-type']).toMatch(/^application\/javascript|^text\/javascript/);
    if (encoding) expect(script.body.length).toBeLessThan(bundleText.length / 4);
  });

  it('sends the page’s icon compressed: a few hundred bytes still save more than the header', async () => {
    const delivery = await get(FAVICON, 'br, gzip');
    expect([delivery.status, delivery.headers['content-encoding'], decoded(delivery)]).toEqual([
      200,
      'br',
      faviconText,
    ]);
    expect(delivery.body.length).toBeLessThan(faviconText.length);
  });

  it('sends a file that has no compressed copy as it is, whatever the client accepts', async () => {
    const delivery = await get(TINY, 'br, gzip');
    expect([delivery.status, delivery.headers['content-encoding'], decoded(delivery)]).toEqual([
      200,
      undefined,
      '<svg xmlns="http://www.w3.org/2000/svg"/>',
    ]);
  });

  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    ['/assets/node_modules/x/back.0a32.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/TeamJobDetail/7', 'no-cache'],
    [ICON, 'no-cache'],
  ])('caches %s with %s', async (pathname, cacheControl) => {
    for (const accept of ['br', 'gzip', undefined]) {
      const delivery = await get(pathname, accept);
      expect([delivery.status, delivery.headers['cache-control']]).toEqual([200, cacheControl]);
    }
  });

  it.each(['/', '/MyJobs', BUNDLE, ICON])(
    'sends %s with the hardening headers',
    async (pathname) => {
      const { headers } = await get(pathname, 'br');
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('same-origin');
      const policy = new Map(
        String(headers['content-security-policy'])
          .split(';')
          .map((rule) => rule.trim().split(/\s+/))
          .map(([name = '', ...values]) => [name, values]),
      );
      // Only the build's own scripts: no inline code, no eval, no other host.
      expect(policy.get('script-src')).toEqual(["'self'"]);
      expect(policy.get('default-src')).toEqual(["'self'"]);
      // Picked photos are read back from their blob or data address before the upload.
      expect(policy.get('connect-src')).toEqual(["'self'", 'data:', 'blob:']);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      expect(policy.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:']));
    },
  );

  it('keeps a missing hashed file a 404, never the page in its place', async () => {
    const delivery = await get('/_expo/static/js/web/index-gone.js', 'br, gzip');
    expect(delivery.status).toBe(404);
    expect(delivery.headers['cache-control'] ?? '').not.toMatch(/immutable/);
  });

  it('answers deep links and missing files without piling up listeners on one response', async () => {
    for (const pathname of ['/AdminJobDetail/1020', '/MyJobs', '/_expo/static/js/web/gone.js']) {
      for (const accept of ['br, gzip', 'gzip', undefined]) await get(pathname, accept);
    }
    expect(output).not.toMatch(/MaxListenersExceededWarning/);
  });
});
