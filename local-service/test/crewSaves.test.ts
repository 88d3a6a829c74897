import { buildSeed } from '..';
import { NOW, PASSWORD, startTestService, type TestService } from './client';

/*
 * AssignStaff sends the whole crew and no version of the form it was chosen on, so of two
 * managers saving one job's crew the later save wins. The service keeps its notifications to
 * match: each save is told against the crew it replaces, and a member it drops is left with no
 * "assigned" notification about the job.
 */

const seed = buildSeed(NOW, PASSWORD);
const CREW = { 304: 'saha1', 305: 'saha2', 306: 'saha3' } as const;
type Member = keyof typeof CREW;
const members = Object.keys(CREW).map(Number) as Member[];

/** In progress, with one of 304–306 on it and the other two free to add. */
const job = seed.jobs.find(
  (candidate) =>
    candidate.partnerId === 501 &&
    candidate.relation === 'accepted' &&
    candidate.status === 6 &&
    members.filter((id) => candidate.assignedStaffIds.includes(id)).length === 1,
);
if (!job) throw new Error('the demo data has no job in progress with one of 304-306');
const onJob = members.find((id) => job.assignedStaffIds.includes(id))!;
const [first, second] = members.filter((id) => id !== onJob) as [Member, Member];

let t: TestService;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  t = await startTestService();
  for (const username of ['yonetici', 'operasyon', ...Object.values(CREW)]) {
    tokens[username] = await t.signIn(username);
  }
});
beforeEach(() => t.dev('POST', '/reset'));
afterAll(() => t.close());

/** The member's JOB_ASSIGNED notifications about the job, over every page. */
async function assignedNotices(member: Member): Promise<number> {
  let count = 0;
  for (let page = 1; ; page++) {
    const answer = await t.call<{ Data: { RelatedEntityId: number; Variables: string }[] }>(
      'GET',
      `/notification/getrecent?id=${page}`,
      { token: tokens[CREW[member]] },
    );
    if (answer.body.Data.length === 0) return count;
    count += answer.body.Data.filter(
      (record) => record.RelatedEntityId === job!.Id && record.Variables.includes('"JOB_ASSIGNED"'),
    ).length;
  }
}

const save = (manager: string, crew: number[]) =>
  t.call('POST', '/ZelpaJobs/AssignStaff', {
    token: tokens[manager],
    form: { JobId: job.Id, StaffIds: crew.join('|') },
  });

async function crewNow(): Promise<number[]> {
  const detail = await t.call<{ Data: { AssignedStaffs: { Id: number }[] } }>(
    'GET',
    `/zelpajobs/detail/${job!.Id}`,
    { token: tokens.yonetici },
  );
  return detail.body.Data.AssignedStaffs.map((member) => member.Id).sort();
}

describe('two managers saving one job’s crew from the same form', () => {
  it('one after the other: the later crew stands, and the member it drops is not told assigned', async () => {
    const onJobBefore = await assignedNotices(onJob);
    expect(await assignedNotices(first)).toBe(0);
    expect((await save('yonetici', [onJob, first])).body.IsSuccess).toBe(true);
    expect(await assignedNotices(first)).toBe(1);
    expect((await save('operasyon', [onJob, second])).body.IsSuccess).toBe(true);

    expect(await crewNow()).toEqual([onJob, second].sort());
    expect(await assignedNotices(first)).toBe(0);
    expect(await assignedNotices(second)).toBe(1);
    expect(await assignedNotices(onJob)).toBe(onJobBefore);
  });

  it.each(Array.from({ length: 10 }, (_, round) => round + 1))(
    'at once, round %i: whichever crew stands, exactly its new members are told',
    async () => {
      await Promise.all([save('yonetici', [onJob, first]), save('operasyon', [onJob, second])]);
      const crew = await crewNow();
      expect([[onJob, first].sort(), [onJob, second].sort()]).toContainEqual(crew);
      for (const member of [first, second]) {
        expect(await assignedNotices(member)).toBe(crew.includes(member) ? 1 : 0);
      }
    },
  );

  it('a member taken off the job with UnAssignStaff is no longer told assigned', async () => {
    await save('yonetici', [onJob, first]);
    const removed = await t.call('POST', `/ZelpaJobs/UnAssignStaff?id=${job.Id}&staffId=${first}`, {
      token: tokens.yonetici,
    });
    expect(removed.body.IsSuccess).toBe(true);
    expect(await assignedNotices(first)).toBe(0);
  });
});
