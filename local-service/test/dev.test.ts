import { isLoopbackAddress } from '..';
import { startTestService, type Envelope, type TestService } from './client';

let t: TestService;
let manager: string;
beforeAll(async () => {
  t = await startTestService();
  manager = await t.signIn('yonetici');
});
afterAll(() => t.close());

const newJobs = (page = 1) => t.call('GET', `/zelpajobs/NewJobsByPage/${page}`, { token: manager });

describe('development routes', () => {
  beforeEach(() => t.dev('POST', '/reset'));

  describe('faults', () => {
    it('delays the next matching request, then answers normally', async () => {
      await t.dev('POST', '/faults', {
        path: '/zelpajobs/NewJobsByPage',
        kind: 'delay',
        delayMs: 300,
      });
      const started = Date.now();
      const delayed = await newJobs(2);
      expect(Date.now() - started).toBeGreaterThanOrEqual(280);
      expect(delayed.body.IsSuccess).toBe(true);
    });

    it('answers another HTTP status with a refusal, count times, and does not carry the operation out', async () => {
      await t.dev('POST', '/faults', {
        path: '/zelpa/editprofile',
        kind: 'status',
        status: 500,
        count: 2,
      });
      const edit = (name: string) =>
        t.call('POST', '/zelpa/editprofile', {
          token: manager,
          form: { Name: name, Address: 'Moda Cad. 1', About: 'Temizlik' },
        });
      const nameNow = async () =>
        (
          await t.call<{ Data: { Name: string } }>('GET', '/login/CurrentLoginInfo', {
            token: manager,
          })
        ).body.Data.Name;
      const refused = [await edit('Birinci'), await edit('İkinci')];
      expect(refused).toEqual(
        refused.map(() => ({
          status: 500,
          body: {
            IsSuccess: false,
            Data: null,
            ErrorMessage: 'Test için eklenmiş bir hata: HTTP 500.',
            PageInfo: null,
          },
        })),
      );
      expect(await nameNow()).toBe('Ayşe Yıldız');
      expect(await edit('Üçüncü')).toMatchObject({ status: 200, body: { IsSuccess: true } });
      expect(await nameNow()).toBe('Üçüncü');
    });

    it('answers with the given body instead of the envelope', async () => {
      await t.dev('POST', '/faults', {
        path: '/token',
        kind: 'status',
        status: 503,
        body: { Message: 'bakımda' },
      });
      const response = await fetch(`${t.url}/token`, { method: 'POST' });
      expect([response.status, await response.json()]).toEqual([503, { Message: 'bakımda' }]);
    });

    it('answers 200 with a body that is not JSON', async () => {
      await t.dev('POST', '/faults', { path: '/login/CurrentLoginInfo', kind: 'nonjson' });
      const response = await fetch(`${t.url}/v1/tr/login/CurrentLoginInfo`, {
        headers: { Authorization: `Bearer ${manager}` },
      });
      expect([response.status, await response.text()]).toEqual([
        200,
        '<html>Service Unavailable</html>',
      ]);
    });

    it('drops the connection without an answer', async () => {
      await t.dev('POST', '/faults', { path: '/zelpajobs/NewJobsByPage', kind: 'drop' });
      await expect(newJobs()).rejects.toThrow();
      expect((await newJobs()).status).toBe(200);
    });

    it('refuses a malformed rule, and DELETE clears the pending ones', async () => {
      const bad = await t.dev('POST', '/faults', { path: '/x', kind: 'slow' });
      expect(bad.status).toBe(400);
      await t.dev('POST', '/faults', { path: '/zelpajobs', kind: 'status', status: 500 });
      await t.dev('DELETE', '/faults');
      expect((await newJobs()).status).toBe(200);
    });
  });

  describe('request log and reset', () => {
    it('logs each operation once with its query and user, never the token', async () => {
      await newJobs(1);
      await t.call('POST', '/notification/delete?id=1', { token: manager });
      const log = await t.dev<{ Data: { method: string; path: string; user?: string }[] }>(
        'GET',
        '/requests',
      );
      expect(log.body.Data).toEqual([
        expect.objectContaining({
          method: 'GET',
          path: '/v1/tr/zelpajobs/NewJobsByPage/1',
          user: 'yonetici',
        }),
        expect.objectContaining({
          method: 'POST',
          path: '/v1/tr/notification/delete?id=1',
          user: 'yonetici',
        }),
      ]);
      expect(JSON.stringify(log.body)).not.toContain(manager);
    });

    it('goes back to the seed, keeping sign-ins', async () => {
      const before = await newJobs();
      const first = (before.body.Data as { Job: { Id: number } }[])[0]?.Job.Id;
      await t.call('POST', `/zelpajobs/AcceptInstantBookingJob?id=${first}`, { token: manager });
      expect((await newJobs()).body.PageInfo?.TotalRecordCount).toBe(15);
      await t.dev('POST', '/reset');
      expect((await newJobs()).body).toEqual(before.body);
    });

    it('adds bulk jobs to a list', async () => {
      const added = await t.dev('POST', '/bulk-jobs', { list: 'new', count: 1000 });
      expect(added.body.IsSuccess).toBe(true);
      const page = await newJobs(102);
      expect(page.body.PageInfo?.TotalRecordCount).toBe(1016);
      expect(page.body.Data).toHaveLength(6);
    });
  });

  describe('push stream', () => {
    it('delivers a queued push, then later ones, as one data line each', async () => {
      await t.dev('POST', '/push', {
        title: 'Yeni iş',
        message: 'Kombi Bakımı',
        type: 'NEW_JOB',
        jobId: '1050',
      });
      const controller = new AbortController();
      const response = await fetch(`${t.url}/dev/push/stream`, { signal: controller.signal });
      expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
      const reader = response.body?.getReader();
      if (!reader) throw new Error('no stream');
      let text = '';
      const payloadsOnceThere = async (count: number): Promise<unknown[]> => {
        for (;;) {
          const lines = text.split('\n').filter((line) => line.startsWith('data: '));
          if (lines.length >= count)
            return lines.map((line) => JSON.parse(line.slice(6)) as unknown);
          text += new TextDecoder().decode((await reader.read()).value);
        }
      };
      expect(await payloadsOnceThere(1)).toEqual([
        { title: 'Yeni iş', message: 'Kombi Bakımı', type: 'NEW_JOB', jobId: '1050' },
      ]);
      await t.dev('POST', '/push', { type: 'JOB_REPLY', jobId: '1050', threadId: '7050' });
      expect((await payloadsOnceThere(2))[1]).toEqual({
        type: 'JOB_REPLY',
        jobId: '1050',
        threadId: '7050',
      });
      controller.abort();
    });

    it('refuses a payload with unknown fields', async () => {
      const answer = await t.dev<Envelope>('POST', '/push', { titel: 'x' });
      expect(answer.status).toBe(400);
    });
  });
});

describe('loopback guard', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.2.2', false],
    ['fe80::1', false],
    ['', false],
    [undefined, false],
  ])('%s is loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});
