import { startTestService, type JobEntry, type TestService } from './client';

let t: TestService;
let manager: string;
beforeAll(async () => {
  t = await startTestService();
  manager = await t.signIn('yonetici');
});
afterAll(() => t.close());

interface Page<T> {
  Data: T[];
  PageInfo: { TotalRecordCount: number; PageIndex: number; PageSize: number };
}

/** Reads pages from 1 until the first empty one, as the app's guarded lists do. */
async function readToEmptyPage<T>(pathOfPage: (page: number) => string, token: string) {
  const pages: Page<T>[] = [];
  for (let page = 1; page < 20; page++) {
    const answer = await t.call<Page<T>>('GET', pathOfPage(page), { token });
    pages.push(answer.body);
    if (answer.body.Data.length === 0) break;
  }
  return pages;
}

describe('paged job lists', () => {
  it.each([
    '/zelpajobs/NewJobsByPage/',
    '/zelpajobs/myjobsbypage/',
    '/zelpajobs/missedjobsbypage/',
    '/zelpajobs/PinnedJobsByPage/',
  ])(
    '%s pages by ten, newest first, up to an empty page that still carries the total',
    async (path) => {
      const pages = await readToEmptyPage<JobEntry>((page) => `${path}${page}`, manager);
      const entries = pages.flatMap((page) => page.Data);
      const total = pages[0]?.PageInfo.TotalRecordCount ?? -1;
      expect(pages.at(-1)?.Data).toEqual([]);
      expect(pages.map((page) => page.PageInfo.TotalRecordCount)).toEqual(pages.map(() => total));
      const filled = pages.slice(0, -1).map((page) => page.Data.length);
      expect(filled.slice(0, -1).every((length) => length === 10)).toBe(true);
      expect(filled.at(-1)).toBeLessThanOrEqual(10);
      expect(entries).toHaveLength(total);
      expect(new Set(entries.map((entry) => entry.Job.Id)).size).toBe(total);
      const created = entries.map((entry) => entry.Job.CreatedOnUtc);
      expect(created).toEqual([...created].sort().reverse());
    },
  );

  it('spans more than one page of new jobs for the first partner', async () => {
    const first = await t.call<Page<JobEntry>>('GET', '/zelpajobs/NewJobsByPage/1', {
      token: manager,
    });
    expect(first.body.PageInfo).toEqual({ TotalRecordCount: 16, PageIndex: 1, PageSize: 10 });
    expect(
      first.body.Data.every(
        (entry) => entry.Job.Status === 13 && entry.Job.StatusAsString === 'Aktif',
      ),
    ).toBe(true);
  });

  it.each(['0', 'abc', '-1'])('refuses page %s with an envelope', async (page) => {
    const answer = await t.call('GET', `/zelpajobs/myjobsbypage/${page}`, { token: manager });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({
      IsSuccess: false,
      ErrorMessage: 'Geçersiz sayfa numarası.',
    });
  });
});

describe('notification centre', () => {
  it('pages over every type and deletes only the own entries', async () => {
    const pages = await readToEmptyPage<{ Id: number; Variables: string }>(
      (page) => `/notification/getrecent?id=${page}`,
      manager,
    );
    const records = pages.flatMap((page) => page.Data);
    expect(records.length).toBeGreaterThanOrEqual(25);
    const types = new Set(
      records.map((record) => (JSON.parse(record.Variables) as { type: string }).type),
    );
    expect([...types].sort()).toEqual([
      'ANNOUNCEMENT',
      'JOB_ASSIGNED',
      'JOB_REPLY',
      'NEW_JOB',
      'NEW_RATING',
      'PAYMENT_RECEIVED_FOR_ZELPA',
    ]);
    const id = records[0]?.Id;
    const other = await t.signIn('operasyon');
    expect(
      (await t.call('POST', `/notification/delete?id=${id}`, { token: other })).body.IsSuccess,
    ).toBe(false);
    expect(
      (await t.call('POST', `/notification/delete?id=${id}`, { token: manager })).body.IsSuccess,
    ).toBe(true);
    const after = await t.call<Page<{ Id: number }>>('GET', '/notification/getrecent?id=1', {
      token: manager,
    });
    expect(after.body.PageInfo.TotalRecordCount).toBe(records.length - 1);
  });
});

describe('device registration', () => {
  it('issues an id for an empty one and answers a known id with itself', async () => {
    const register = (RegistrationId: string) =>
      t.call<{ IsSuccess: boolean; Data: string }>('POST', '/notification/registeruser', {
        token: manager,
        form: { Platform: 2, Version: '1', RegistrationId },
      });
    const first = await register('');
    expect(first.body).toMatchObject({ IsSuccess: true, Data: expect.stringMatching(/\S/) });
    expect((await register(first.body.Data)).body.Data).toBe(first.body.Data);
    expect((await register('unutulmus-kayit')).body.Data).not.toBe('unutulmus-kayit');
  });
});

describe('calendar', () => {
  it('lists the jobs of a service-day range in service order, flat', async () => {
    const answer = await t.call<{
      Data: { Id: number; JobDate: string; JobStatusAsString: string }[];
    }>('POST', '/ZelpaJobs/GetJobsByDate', {
      token: manager,
      form: { startDate: '2026-12-23', endDate: '2026-12-24' },
    });
    expect(answer.body.Data.length).toBeGreaterThan(0);
    const serviceOrder = answer.body.Data.map(({ JobDate }) =>
      JobDate.replace(/^(\d\d)\.(\d\d)\.(\d{4})/, '$3-$2-$1'),
    );
    expect(serviceOrder).toEqual([...serviceOrder].sort());
    for (const job of answer.body.Data) {
      expect(job.JobDate).toMatch(/^23\.12\.2026 /);
      expect(['Active', 'Assigned', 'AssignedAndClosed', 'Closed', 'CanceledByOwner']).toContain(
        job.JobStatusAsString,
      );
    }
    const refused = await t.call('POST', '/ZelpaJobs/GetJobsByDate', {
      token: manager,
      form: { startDate: '23.12.2026', endDate: '2026-12-24' },
    });
    expect(refused.body.IsSuccess).toBe(false);
  });

  it('ends a range before its end date, so that adjacent days share no job', async () => {
    const days = async (startDate: string, endDate: string) =>
      (
        await t.call<{ Data: { Id: number; JobDate: string }[] }>(
          'POST',
          '/ZelpaJobs/GetJobsByDate',
          { token: manager, form: { startDate, endDate } },
        )
      ).body.Data;
    const today = await days('2026-12-24', '2026-12-25');
    const tomorrow = await days('2026-12-25', '2026-12-26');
    const both = await days('2026-12-24', '2026-12-26');
    expect(today.length).toBeGreaterThan(0);
    expect(tomorrow.length).toBeGreaterThan(0);
    expect(today.every((job) => job.JobDate.startsWith('24.12.2026 '))).toBe(true);
    expect(tomorrow.every((job) => job.JobDate.startsWith('25.12.2026 '))).toBe(true);
    expect(both.map((job) => job.Id)).toEqual([...today, ...tomorrow].map((job) => job.Id));
    expect(await days('2026-12-24', '2026-12-24')).toEqual([]);
  });
});
