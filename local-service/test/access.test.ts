import { buildSeed } from '..';
import {
  NOW,
  PASSWORD,
  startTestService,
  type JobDetails,
  type JobEntry,
  type TestService,
} from './client';

let t: TestService;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  t = await startTestService();
  for (const user of [
    'yonetici',
    'operasyon',
    'ekiplideri',
    'saha1',
    'deniz.yonetici',
    'deniz.saha',
  ]) {
    tokens[user] = await t.signIn(user);
  }
});
afterAll(() => t.close());

async function firstNewJobId(user: string): Promise<number> {
  const page = await t.call<{ Data: JobEntry[] }>('GET', '/zelpajobs/NewJobsByPage/1', {
    token: tokens[user],
  });
  const id = page.body.Data[0]?.Job.Id;
  if (id === undefined) throw new Error('no new job');
  return id;
}

describe('roles', () => {
  it('lets only managers accept or reject a new job', async () => {
    const jobId = await firstNewJobId('yonetici');
    for (const path of [
      `/zelpajobs/AcceptInstantBookingJob?id=${jobId}`,
      `/zelpajobs/NotInterested?id=${jobId}&reason=No%20Availability`,
    ]) {
      const answer = await t.call('POST', path, { token: tokens.saha1 });
      expect(answer.status).toBe(403);
      expect(answer.body).toMatchObject({
        IsSuccess: false,
        Data: null,
        ErrorMessage: expect.any(String),
      });
    }
  });

  it('keeps field staff from choosing or removing the crew', async () => {
    const assign = await t.call('POST', '/ZelpaJobs/AssignStaff', {
      token: tokens.saha1,
      form: { JobId: 1016, StaffIds: '304|305' },
    });
    const unassign = await t.call('POST', '/ZelpaJobs/UnAssignStaff?id=1016&staffId=306', {
      token: tokens.saha1,
    });
    expect([assign.status, unassign.status]).toEqual([403, 403]);
  });

  it('keeps the new-jobs list to managers', async () => {
    const answer = await t.call('GET', '/zelpajobs/NewJobsByPage/1', { token: tokens.ekiplideri });
    expect(answer.status).toBe(403);
  });

  it("gives a team lead as 'my jobs' only the jobs assigned to them", async () => {
    const page = await t.call<{ Data: JobEntry[]; PageInfo: { TotalRecordCount: number } }>(
      'GET',
      '/zelpajobs/myjobsbypage/1',
      { token: tokens.ekiplideri },
    );
    expect(page.body.PageInfo.TotalRecordCount).toBeGreaterThan(10);
    for (const entry of page.body.Data) {
      const detail = await t.call<{ Data: JobDetails }>(
        'GET',
        `/zelpajobs/detail/${entry.Job.Id}`,
        {
          token: tokens.ekiplideri,
        },
      );
      expect(detail.body.Data.AssignedStaffs.map((s) => s.Id)).toContain(303);
    }
  });
});

describe('accepting a new job', () => {
  it('answers Data and ErrorMessage null, then refuses the same job with a reason', async () => {
    const jobId = await firstNewJobId('yonetici');
    const accepted = await t.call('POST', `/zelpajobs/AcceptInstantBookingJob?id=${jobId}`, {
      token: tokens.operasyon,
    });
    expect(accepted.body).toMatchObject({ IsSuccess: true, Data: null, ErrorMessage: null });
    const again = await t.call('POST', `/zelpajobs/AcceptInstantBookingJob?id=${jobId}`, {
      token: tokens.yonetici,
    });
    expect(again.body).toMatchObject({
      IsSuccess: false,
      Data: null,
      ErrorMessage: expect.stringMatching(/yeni/),
    });
    const detail = await t.call<{ Data: JobDetails }>('GET', `/zelpajobs/detail/${jobId}`, {
      token: tokens.yonetici,
    });
    expect(detail.body.Data.StatusAsString).toBe('Atandı');
  });
});

describe('partner boundary', () => {
  it("answers another partner's job as not found and leaves it alone", async () => {
    const jobId = await firstNewJobId('yonetici');
    const other = tokens['deniz.yonetici'];
    const detail = await t.call('GET', `/zelpajobs/detail/${jobId}`, { token: other });
    expect(detail).toEqual({
      status: 404,
      body: { IsSuccess: false, Data: null, ErrorMessage: 'İş bulunamadı.', PageInfo: null },
    });
    const accept = await t.call('POST', `/zelpajobs/AcceptInstantBookingJob?id=${jobId}`, {
      token: other,
    });
    const conversation = await t.call('GET', `/zelpajobs/conversation/${jobId}`, { token: other });
    expect([accept.status, conversation.status]).toEqual([404, 404]);
    const own = await t.call<{ Data: JobDetails }>('GET', `/zelpajobs/detail/${jobId}`, {
      token: tokens.yonetici,
    });
    expect(own.body.Data.StatusAsString).toBe('Aktif');
  });

  it("refuses another business's profile and completed-job count", async () => {
    for (const path of ['/zelpa/getdetail/501', '/zelpa/getcompletedjobcount/501']) {
      const answer = await t.call('GET', path, { token: tokens['deniz.yonetici'] });
      expect(answer.status).toBe(403);
      expect(answer.body.Data).toBeNull();
    }
    const own = await t.call('GET', '/zelpa/getdetail/502', { token: tokens['deniz.yonetici'] });
    expect(own.body.Data).toMatchObject({ Zelpa: { RatingCount: null } });
  });
});

describe('who reads a job', () => {
  const { jobs, users } = buildSeed(NOW, PASSWORD);
  const jobWhere = (what: string, test: (job: (typeof jobs)[number]) => boolean) => {
    const job = jobs.find(test);
    if (!job) throw new Error(`the demo data has no ${what}`);
    return job;
  };
  const offered = jobWhere('offered job', (j) => j.partnerId === 501 && j.relation === 'new');
  const saha1s = jobWhere(
    'job of saha1 without the team lead',
    (j) => j.assignedStaffIds.includes(304) && !j.assignedStaffIds.includes(303),
  );
  const leads = jobWhere(
    'job of the team lead without saha1',
    (j) => j.assignedStaffIds.includes(303) && !j.assignedStaffIds.includes(304),
  );
  const denizSahas = jobWhere('job of deniz.saha', (j) => j.assignedStaffIds.includes(402));
  const idOf = (userName: string) => users.find((u) => u.UserName === userName)?.Id ?? 0;

  it.each([
    ['yonetici', 'an offered job of their business', true, offered],
    ['operasyon', 'a job their business carries', true, saha1s],
    ['ekiplideri', 'a job they are assigned to', true, leads],
    ['ekiplideri', 'a job of their business they are not on', false, saha1s],
    ['saha1', 'a job they are assigned to', true, saha1s],
    ['saha1', 'a job of their business they are not on', false, leads],
    ['saha1', 'an offered job with no crew yet', false, offered],
    ['deniz.yonetici', "another business's job", false, saha1s],
    ['deniz.saha', "another business's job", false, saha1s],
    ['deniz.saha', 'a job of their business they are assigned to', true, denizSahas],
  ])('%s, %s: seen %s', async (user, _case, seen, job) => {
    const token = tokens[user];
    const detail = await t.call('GET', `/zelpajobs/detail/${job.Id}`, { token });
    const conversation = await t.call('GET', `/zelpajobs/conversation/${job.Id}`, { token });
    const reply = await t.call('POST', '/job/replyoffer', {
      token,
      form: { ThreadId: job.threadId, FromZelpaId: idOf(user), Message: 'Merhaba', Status: 1 },
    });
    const answers = [detail, conversation, reply].map((answer) => [
      answer.status,
      answer.body.ErrorMessage,
    ]);
    expect(answers).toEqual(
      seen
        ? [
            [200, null],
            [200, null],
            [200, null],
          ]
        : [
            [404, 'İş bulunamadı.'],
            [404, 'İş bulunamadı.'],
            [404, 'Mesaj dizisi bulunamadı.'],
          ],
    );
  });
});
