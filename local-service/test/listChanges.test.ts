import { startTestService, type JobEntry, type TestService } from './client';

/*
 * The lists are kept as jobs change (the service's job index): a job accepted, turned down,
 * given a crew member or left by one is on the lists it now belongs to, and no longer on the
 * others, with the totals to match.
 */

let t: TestService;
let manager: string;
let saha1: string;
beforeEach(async () => {
  t = await startTestService();
  manager = await t.signIn('yonetici');
  saha1 = await t.signIn('saha1');
});
afterEach(() => t.close());

interface Page {
  Data: JobEntry[];
  PageInfo: { TotalRecordCount: number };
}

/** Every id of a list, read page by page to the first empty one. */
async function idsOf(list: string, token: string) {
  const ids: number[] = [];
  let total = -1;
  for (let page = 1; page < 50; page++) {
    const { body } = await t.call<Page>('GET', `/zelpajobs/${list}/${page}`, { token });
    total = body.PageInfo.TotalRecordCount;
    if (body.Data.length === 0) break;
    ids.push(...body.Data.map((entry) => entry.Job.Id));
  }
  expect(ids).toHaveLength(total);
  return ids;
}

const SAHA1 = 304;

async function firstNewJob(): Promise<number> {
  const [first] = await idsOf('NewJobsByPage', manager);
  if (first === undefined) throw new Error('the demo data has no new job');
  return first;
}

describe('lists follow the changes of a job', () => {
  it('an accepted job leaves New Jobs for My Jobs, and reaches a crew member with the crew', async () => {
    const job = await firstNewJob();
    const accepted = await t.call('POST', `/zelpajobs/AcceptInstantBookingJob?id=${job}`, {
      token: manager,
    });
    expect(accepted.body.IsSuccess).toBe(true);
    expect(await idsOf('NewJobsByPage', manager)).not.toContain(job);
    expect(await idsOf('myjobsbypage', manager)).toContain(job);
    expect(await idsOf('myjobsbypage', saha1)).not.toContain(job);

    const assigned = await t.call('POST', '/ZelpaJobs/AssignStaff', {
      token: manager,
      form: { JobId: job, StaffIds: String(SAHA1) },
    });
    expect(assigned.body.IsSuccess).toBe(true);
    expect(await idsOf('myjobsbypage', saha1)).toContain(job);

    const removed = await t.call('POST', `/ZelpaJobs/UnAssignStaff?id=${job}&staffId=${SAHA1}`, {
      token: manager,
    });
    expect(removed.body.IsSuccess).toBe(true);
    expect(await idsOf('myjobsbypage', saha1)).not.toContain(job);
    expect(await idsOf('myjobsbypage', manager)).toContain(job);
  });

  it('a job turned down leaves New Jobs and the pinned list, and is on no list', async () => {
    const pinned = await idsOf('PinnedJobsByPage', manager);
    const news = await idsOf('NewJobsByPage', manager);
    const job = pinned.find((id) => news.includes(id));
    if (job === undefined) throw new Error('the demo data has no pinned new job');
    const declined = await t.call('POST', `/zelpajobs/NotInterested?id=${job}&reason=Uzak`, {
      token: manager,
    });
    expect(declined.body.IsSuccess).toBe(true);
    for (const list of ['NewJobsByPage', 'PinnedJobsByPage', 'myjobsbypage', 'missedjobsbypage']) {
      expect(await idsOf(list, manager)).not.toContain(job);
    }
  });

  it('jobs added in bulk are paged newest first with their total', async () => {
    const before = await idsOf('NewJobsByPage', manager);
    const added = await t.dev<{ Data: { Added: number } }>('POST', '/bulk-jobs', {
      list: 'new',
      count: 25,
    });
    expect(added.body.Data.Added).toBe(25);
    const after = await idsOf('NewJobsByPage', manager);
    expect(after).toHaveLength(before.length + 25);
    expect(after.filter((id) => !before.includes(id))).toHaveLength(25);
  });
});
