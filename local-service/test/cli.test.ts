import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { rawExchange } from './client';

const repoRoot = path.resolve(__dirname, '..', '..');
const webRoot = mkdtempSync(path.join(tmpdir(), 'quorvel-web-'));
const SIGN_INS = [
  'yonetici',
  'operasyon',
  'ekiplideri',
  'saha1',
  'saha2',
  'saha3',
  'deniz.yonetici',
  'deniz.saha',
];
let child: ChildProcessWithoutNullStreams;
let output = '';
let url = '';

/** The banner may arrive in several chunks: it is whole once every sign-in line has ended. */
function bannerComplete(): boolean {
  return SIGN_INS.every((name) =>
    new RegExp(`^ +${name.replace('.', '\\.')} .*\\n`, 'm').test(output),
  );
}

beforeAll(async () => {
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Quorvel</title>');
  mkdirSync(path.join(webRoot, '_expo'));
  writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  child = spawn(path.join(repoRoot, 'node_modules', '.bin', 'tsx'), ['local-service/src/cli.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      LOCAL_SERVICE_PORT: '0',
      LOCAL_SERVICE_WEB_ROOT: webRoot,
      DEMO_PASSWORD: 'Cli.Parola1',
    },
  });
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  for (let waited = 0; !bannerComplete() && waited < 15_000; waited += 50) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  url = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1] ?? '';
  if (!url || !bannerComplete()) throw new Error(`the service did not start:\n${output}`);
}, 20_000);

afterAll(() => {
  if (child.exitCode === null) child.kill('SIGKILL');
  rmSync(webRoot, { recursive: true, force: true });
});

describe('command line start', () => {
  it('prints the demo sign-ins with their password', () => {
    expect(output).toContain('Cli.Parola1');
    for (const name of SIGN_INS) expect(output).toContain(name);
  });

  it('serves the web build, index.html for deep links, and 404 for missing files and operations', async () => {
    const get = async (pathname: string) => {
      const response = await fetch(`${url}${pathname}`);
      return { status: response.status, text: await response.text() };
    };
    expect(await get('/_expo/app.js')).toEqual({ status: 200, text: 'console.log(1)' });
    expect(await get('/AdminJobDetail/1020')).toMatchObject({
      status: 200,
      text: expect.stringContaining('Quorvel'),
    });
    expect((await get('/_expo/missing.js')).status).toBe(404);
    const operation = await get('/v1/tr/zelpajobs/nothing');
    expect(operation.status).toBe(404);
    expect(JSON.parse(operation.text)).toMatchObject({ IsSuccess: false });
  });

  it.each(['/%2e%2e/%2e%2e/package.json', '/v1/tr/%2e%2e/%2e%2e/%2e%2e/package.json'])(
    'refuses the way out of the web root %s with an envelope that says so',
    async (pathname) => {
      // Sent as raw bytes: fetch would resolve the dots before sending.
      const request = `GET ${pathname} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`;
      const answer = await rawExchange(url, request);
      expect([answer.status, answer.body]).toEqual([
        403,
        {
          IsSuccess: false,
          Data: null,
          ErrorMessage: 'Bu adrese erişim izni yok.',
          PageInfo: null,
        },
      ]);
    },
  );

  it('stops on SIGTERM', async () => {
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
  });
});
