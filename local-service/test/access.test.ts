import { startTestService, type JobDetails, type JobEntry, type TestService } from './client';

let t: TestService;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  t = await startTestService();
  for (const user of ['yonetici', 'operasyon', 'ekiplideri', 'saha1', 'deniz.yonetici']) {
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
