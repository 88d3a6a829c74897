import { startTestService, type JobDetails, type JobEntry, type TestService } from './client';

let t: TestService;
let worker: string;
beforeAll(async () => {
  t = await startTestService();
  worker = await t.signIn('saha1');
});
afterAll(() => t.close());

async function detail(jobId: number, token = worker): Promise<JobDetails> {
  return (await t.call<{ Data: JobDetails }>('GET', `/zelpajobs/detail/${jobId}`, { token })).body
    .Data;
}

/** An assigned job of the worker that has not been set off to yet (and that passes `also`). */
async function jobNotSetOff(also: (job: JobDetails) => boolean = () => true): Promise<number> {
  for (let page = 1; page < 5; page++) {
    const list = await t.call<{ Data: JobEntry[] }>('GET', `/zelpajobs/myjobsbypage/${page}`, {
      token: worker,
    });
    for (const { Job } of list.body.Data) {
      if (Job.Status !== 6) continue;
      const job = await detail(Job.Id);
      if (job.JobSummary.MoveStartTime === '' && job.JobSummary.StartTime === '' && also(job)) {
        return Job.Id;
      }
    }
  }
  throw new Error('no job to set off to');
}

const step = (path: string, jobId: number, token = worker) =>
  t.call('POST', `/zelpajobs/${path}?id=${jobId}`, { token });

describe('field work', () => {
  it('records each step in order and refuses steps out of order', async () => {
    const jobId = await jobNotSetOff();
    const refusedBefore = await Promise.all([
      step('startJob', jobId),
      step('stopjob', jobId),
      step('stopjobMovement', jobId),
    ]);
    expect(refusedBefore.map((answer) => answer.body.IsSuccess)).toEqual([false, false, false]);
    expect((await detail(jobId)).JobSummary).toMatchObject({
      MoveStartTime: '',
      StartTime: '',
      EndTime: '',
    });

    expect((await step('startjobMovement', jobId)).body.IsSuccess).toBe(true);
    const onTheWay = (await detail(jobId)).JobSummary;
    expect(onTheWay.MoveStartTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(onTheWay.StartTime).toBe('');
    expect((await step('startjobMovement', jobId)).body.ErrorMessage).toBe(
      'Bu iş için yola çıkış zaten kaydedildi.',
    );
    expect((await step('stopjob', jobId)).body.ErrorMessage).toBe('İş henüz başlatılmadı.');

    expect((await step('startJob', jobId)).body.IsSuccess).toBe(true);
    expect((await step('stopjobMovement', jobId)).body.IsSuccess).toBe(true);
    const working = (await detail(jobId)).JobSummary;
    expect(working.StartTime).not.toBe('');
    expect(working.EndTime).toBe('');

    expect((await step('stopjob', jobId)).body.IsSuccess).toBe(true);
    expect((await detail(jobId)).JobSummary.EndTime).not.toBe('');
    expect((await step('stopjob', jobId)).body.IsSuccess).toBe(false);
  });

  it('refuses field work on a job the worker is not assigned to', async () => {
    const jobId = await jobNotSetOff(
      (job) => !job.AssignedStaffs.some((staff) => staff.Id === 305),
    );
    const answer = await step('startjobMovement', jobId, await t.signIn('saha2'));
    expect(answer.status).toBe(403);
    expect(answer.body.ErrorMessage).toBe('Bu iş size atanmamış.');
  });
});

describe('closing with costs', () => {
  const close = (jobId: number, costs: Record<string, string>) =>
    t.call('POST', '/ZelpaJobs/close', {
      token: worker,
      form: {
        JobId: jobId,
        Note: 'Fiyat güncellendi',
        FinalCost: '0.00',
        ServiceCost: '0',
        MaterialCost: '0',
        OnSiteServiceCost: '0',
        IsThereAnyReceiptAttachment: 'false',
        ...costs,
      },
    });

  it.each([
    ['a comma decimal', { ServiceCost: '150,00', FinalCost: '150.00' }],
    ['a word for a number', { MaterialCost: 'yüz' }],
    ['a total that is not the sum', { ServiceCost: '150.00', FinalCost: '200.00' }],
    ['a yes/no that is not true or false', { IsThereAnyReceiptAttachment: 'evet' }],
  ])('refuses %s', async (_case, costs) => {
    const answer = await close(await jobNotSetOff(), costs);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ IsSuccess: false, ErrorMessage: expect.any(String) });
  });

  it('closes a job once: a second close, with costs or with a note, is refused and changes nothing', async () => {
    const jobId = await jobNotSetOff();
    const first = { ServiceCost: '100.00', FinalCost: '100.00' };
    expect((await close(jobId, first)).body.IsSuccess).toBe(true);
    const again = await close(jobId, { ServiceCost: '900.00', FinalCost: '900.00' });
    const withNote = await t.call('POST', '/zelpajobs/closejob', {
      token: worker,
      form: { JobId: jobId, ServiceNote: 'Yeniden kapat' },
    });
    for (const refused of [again, withNote]) {
      expect(refused).toEqual({
        status: 409,
        body: {
          IsSuccess: false,
          Data: null,
          ErrorMessage: 'Bu iş zaten kapatıldı; yeniden kapatılamaz.',
          PageInfo: null,
        },
      });
    }
    const closed = await t.call<{ Data: { PaymentSummary: { TotalPrice: number } } }>(
      'GET',
      `/zelpajobs/detail/${jobId}`,
      { token: worker },
    );
    expect(closed.body.Data.PaymentSummary.TotalPrice).toBe(100);
  });

  it('closes with decimal texts and the app-computed sum, and records the final price', async () => {
    const jobId = await jobNotSetOff();
    const answer = await close(jobId, {
      ServiceCost: '150.00',
      MaterialCost: '20.5',
      OnSiteServiceCost: '0',
      FinalCost: '170.50',
      IsThereAnyReceiptAttachment: 'true',
    });
    expect(answer.body.IsSuccess).toBe(true);
    const closed = await t.call<{
      Data: { StatusAsString: string; PaymentSummary: { TotalPrice: number } };
    }>('GET', `/zelpajobs/detail/${jobId}`, { token: worker });
    expect(closed.body.Data).toMatchObject({
      StatusAsString: 'Tamamlandı',
      PaymentSummary: { TotalPrice: 170.5 },
    });
  });
});
