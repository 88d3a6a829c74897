/**
 * The client against the local service over real HTTP: the wire format for real, and every kind
 * of failure the service can be made to produce.
 */
import { createServer } from 'node:net';

import { type ClientSettings, createServiceClient } from '@/service/createServiceClient';
import { appendImagePart } from '@/platform/uploadPart.web';

// The local service lives beside src/, outside the @/ alias.
// eslint-disable-next-line no-restricted-imports
import { startLocalService } from '../../local-service/src/server';

// The static file server (the web build) pulls in ES-module-only packages; these tests need no pages.
jest.mock('@fastify/static', () => ({ __esModule: true, default: async () => undefined }));

const PASSWORD = 'Quorvel.2026';
// A 1×1 PNG, handed over the way a browser's picker hands over its file.
const PNG_URI =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

let service: { url: string; close(): Promise<void> };
let stored: string | null = null;
let settings: ClientSettings;
const client = createServiceClient({
  settings: () => settings,
  readToken: async () => stored,
  failureLabel: () => 'Error',
  appendImagePart,
});
let logSpy: jest.SpyInstance;

function loggedLines(): string[] {
  return logSpy.mock.calls.map((args: unknown[]) => args.join(' '));
}

async function dev(method: 'POST' | 'DELETE' | 'GET', path: string, body?: object) {
  const response = await fetch(`${service.url}/dev${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body && JSON.stringify(body),
  });
  return (await response.json()) as { Data: unknown };
}

async function signIn(username: string): Promise<string> {
  const grant = await client.requestToken(username, PASSWORD);
  if (grant.kind !== 'ok') throw new Error(`sign-in of ${username} failed: ${grant.kind}`);
  return grant.data.access_token;
}

beforeAll(async () => {
  service = await startLocalService({ port: 0, quiet: true });
});

afterAll(() => service.close());

function serviceSettings(): ClientSettings {
  return {
    url: service.url,
    language: 'tr',
    ipEchoUrl: `${service.url}/ip`,
    requestTimeoutMs: 5000,
  };
}

beforeEach(async () => {
  settings = serviceSettings();
  await dev('POST', '/reset');
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const line of loggedLines()) {
    if (stored) expect(line).not.toContain(stored);
    expect(line).not.toContain(PASSWORD);
    expect(line).not.toMatch(/access_token|Bearer/i);
  }
  logSpy.mockRestore();
});

describe('signed in', () => {
  beforeAll(async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    stored = null;
    settings = serviceSettings();
    stored = await signIn('yonetici');
    spy.mockRestore();
  });

  test('the sign-in pair: a token, then CurrentLoginInfo with that token', async () => {
    const token = await signIn('yonetici');
    const info = await client.call('CurrentLoginInfo', {}, { token });
    expect(info).toMatchObject({ kind: 'ok', data: { Roles: [{ RoleId: 1 }] } });
    expect(loggedLines()).toEqual([]);
  });

  test('a paged list read to its empty page, and its count', async () => {
    let total = 0;
    let page = 1;
    for (; page <= 100; page += 1) {
      const outcome = await client.call('myjobsbypage', { page });
      if (outcome.kind !== 'ok') throw new Error(`page ${page}: ${outcome.kind}`);
      if (outcome.data.length === 0) break;
      total += outcome.data.length;
    }
    expect(page).toBeLessThanOrEqual(100);
    expect(total).toBeGreaterThan(0);
    await expect(client.countRecords('myjobsbypage')).resolves.toMatchObject({
      kind: 'ok',
      data: total,
    });
  });

  test('a job record, and the upload of a picked image as multipart', async () => {
    const list = await client.call('myjobsbypage', { page: 1 });
    const job = list.kind === 'ok' ? list.data[0]?.Job.Id : undefined;
    if (job === undefined) throw new Error('no job to open');
    await expect(client.call('detail', { job })).resolves.toMatchObject({
      kind: 'ok',
      data: { Id: job },
    });
    const file = { uri: PNG_URI, fileName: 'receipt.png', mimeType: 'image/png' };
    await expect(client.call('UploadJobOfferAttachments', { job, file })).resolves.toMatchObject({
      kind: 'ok',
    });
    expect(JSON.stringify((await dev('GET', '/uploads')).Data)).toContain('receipt.png');
  });

  test('an HTTP 500 carrying an envelope is handled as the envelope', async () => {
    await dev('POST', '/faults', {
      path: '/zelpajobs/stafflist',
      kind: 'status',
      status: 500,
      body: { IsSuccess: true, Data: [], ErrorMessage: null, PageInfo: null },
    });
    const outcome = await client.call('stafflist');
    expect(outcome).toMatchObject({ kind: 'ok' });
    expect(loggedLines()).toEqual([]);
    const requests = (await dev('GET', '/requests')).Data as { path: string; status?: number }[];
    expect(requests.at(-1)).toMatchObject({ path: '/v1/tr/zelpajobs/stafflist', status: 500 });
  });

  test.each([
    ['a body that is not JSON', { kind: 'nonjson' }, 'not-json'],
    ['no answer within the time-out', { kind: 'delay', delayMs: 1500 }, 'timeout'],
    ['a dropped connection', { kind: 'drop' }, 'network'],
  ])('%s is a logged failure', async (_case, fault, problem) => {
    settings = { ...settings, requestTimeoutMs: 300 };
    await dev('POST', '/faults', { path: '/zelpajobs/stafflist', ...fault });
    await expect(client.call('stafflist')).resolves.toMatchObject({ kind: 'failed', problem });
    expect(loggedLines()).toEqual([
      expect.stringMatching(new RegExp(`^Error GET ${service.url}/v1/tr/zelpajobs/stafflist: `)),
    ]);
  });
});

test('a wrong password is a refusal with the service text, not a failure', async () => {
  const grant = await client.requestToken('yonetici', 'wrong');
  expect(grant).toEqual({ kind: 'refused', message: expect.any(String) });
  expect(loggedLines()).toEqual([]);
});

test('a refused connection is a logged network failure', async () => {
  const port = await new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 1));
    });
  });
  settings = { ...settings, url: `http://127.0.0.1:${port}` };
  const grant = await client.requestToken('yonetici', PASSWORD);
  expect(grant).toMatchObject({ kind: 'failed', problem: 'network' });
  expect(loggedLines()).toEqual([
    expect.stringMatching(new RegExp(`^Error POST http://127.0.0.1:${port}/token: `)),
  ]);
});
