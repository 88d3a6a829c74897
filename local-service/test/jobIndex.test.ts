import fc from 'fast-check';

import { byServiceTime, JobIndex, newestFirst } from '../src/jobIndex';
import { jobsByServiceDay, myJobs, newJobs, pageOf, pinnedJobs } from '../src/jobQueries';
import { type Job, type JobRelation } from '../src/model';
import { Protocol } from '../src/protocol';
import { Store } from '../src/store';

/*
 * The index against the plain reading it replaces: filter every job, then sort. After any
 * sequence of additions and changes, each list the service pages must be what that reading gives.
 */

const BUSINESSES = [501, 502];
const CREW = [303, 304, 305];
const RELATIONS: JobRelation[] = ['new', 'accepted', 'missed', 'declined'];
const DAYS = ['2026-12-23', '2026-12-24', '2026-12-25'];

type Fields = Pick<Job, 'partnerId' | 'relation' | 'pinned' | 'assignedStaffIds'>;

const fieldsArbitrary: fc.Arbitrary<Fields> = fc.record({
  partnerId: fc.constantFrom(...BUSINESSES),
  relation: fc.constantFrom(...RELATIONS),
  pinned: fc.boolean(),
  assignedStaffIds: fc.uniqueArray(fc.constantFrom(...CREW), { maxLength: 3 }),
});

/** A job with what the lists read; creation and service times often equal, to test the ties. */
const jobArbitrary = fc.record({
  fields: fieldsArbitrary,
  created: fc.integer({ min: 0, max: 5 }),
  day: fc.constantFrom(...DAYS),
  hour: fc.integer({ min: 8, max: 10 }),
});

type JobShape = typeof jobArbitrary extends fc.Arbitrary<infer Shape> ? Shape : never;

type Step =
  | { kind: 'add'; job: JobShape }
  | {
      kind: 'change';
      which: number;
      to: Partial<Fields>;
    };

const stepArbitrary: fc.Arbitrary<Step> = fc.oneof(
  jobArbitrary.map((job) => ({ kind: 'add' as const, job })),
  fc.record({
    kind: fc.constant('change' as const),
    which: fc.nat(),
    to: fc.record(
      {
        relation: fc.constantFrom(...RELATIONS),
        pinned: fc.boolean(),
        assignedStaffIds: fc.uniqueArray(fc.constantFrom(...CREW), { maxLength: 3 }),
      },
      { requiredKeys: [] },
    ),
  }),
);

function makeJob(id: number, { fields, created, day, hour }: JobShape) {
  const [year, month, date] = day.split('-');
  return {
    Id: id,
    ...fields,
    createdOnUtc: `2026-12-2${created}T10:00:00Z`,
    jobDay: day,
    jobDate: `${date}.${month}.${year} ${String(hour).padStart(2, '0')}:00`,
  } as Job;
}

/** The lists as the service read them before the index: every job filtered, then sorted. */
function plainReading(jobs: readonly Job[], business: number) {
  const own = jobs.filter((job) => job.partnerId === business);
  const sorted = (list: Job[]) => [...list].sort(newestFirst);
  const offeredOrTaken = own.filter((job) => job.relation === 'new' || job.relation === 'accepted');
  const crewOf = (member: number) =>
    own.filter((job) => job.relation === 'accepted' && job.assignedStaffIds.includes(member));
  const inDays = (list: Job[], start: string, end: string) =>
    list.filter((job) => job.jobDay >= start && job.jobDay < end).sort(byServiceTime);
  return {
    relations: RELATIONS.map((relation) => sorted(own.filter((job) => job.relation === relation))),
    pinned: sorted(offeredOrTaken.filter((job) => job.pinned)),
    crew: CREW.map((member) => sorted(crewOf(member))),
    days: [
      inDays(offeredOrTaken, '2026-12-24', '2026-12-24'),
      inDays(offeredOrTaken, '2026-12-23', '2026-12-25'),
      ...CREW.map((member) => inDays(crewOf(member), '2026-12-24', '2026-12-25')),
    ],
  };
}

function indexReading(index: JobIndex, business: number) {
  return {
    relations: RELATIONS.map((relation) => [...index.withRelation(business, relation)]),
    pinned: [...index.pinned(business)],
    crew: CREW.map((member) => [...index.crewJobs(business, member)]),
    days: [
      index.byServiceDay(business, '2026-12-24', '2026-12-24'),
      index.byServiceDay(business, '2026-12-23', '2026-12-25'),
      ...CREW.map((member) => index.byServiceDay(business, '2026-12-24', '2026-12-25', member)),
    ],
  };
}

describe('the job index', () => {
  it('gives every list as filtering and sorting all jobs would, after any additions and changes', () => {
    fc.assert(
      fc.property(fc.array(stepArbitrary, { maxLength: 40 }), (steps) => {
        const index = new JobIndex();
        const jobs: Job[] = [];
        for (const step of steps) {
          if (step.kind === 'add') {
            const job = makeJob(jobs.length + 1, step.job);
            jobs.push(job);
            index.add(job);
          } else if (jobs.length > 0) {
            // As the store changes a job: out of its lists, changed, back in.
            const job = jobs[step.which % jobs.length]!;
            index.remove(job);
            Object.assign(job, step.to);
            index.add(job);
          }
        }
        for (const business of BUSINESSES) {
          expect(indexReading(index, business)).toEqual(plainReading(jobs, business));
        }
      }),
      { numRuns: 300 },
    );
  });

  it('keeps an unknown business or crew member to empty lists', () => {
    const index = new JobIndex();
    expect(index.withRelation(999, 'new')).toEqual([]);
    expect(index.crewJobs(501, 999)).toEqual([]);
    expect(index.byServiceDay(999, '2026-01-01', '2026-12-31')).toEqual([]);
  });
});

/*
 * What a page costs: a page of a list, or a day of the calendar, must read the jobs it answers
 * with and hardly any other, so that it costs as much with 10,000 jobs as with 100. Every job
 * added here reports each read of its fields.
 */
describe('what a query reads', () => {
  const DAY_COUNT = 30;

  function storeWithWatchedJobs(count: number) {
    const store = new Store({
      protocol: new Protocol({ mode: 'default' }),
      now: new Date('2026-12-23T09:00:00Z'),
      password: 'Test.Parola1',
      recordLimit: 10,
      uploadLimits: { count: 1, bytes: 1 },
    });
    const manager = store.userByName('yonetici')!;
    const crewMember = store.userByName('saha1')!;
    const read = new Set<number>();
    let watching = false;
    for (let at = 0; at < count; at++) {
      const day = `2027-01-${String(1 + (at % DAY_COUNT)).padStart(2, '0')}`;
      const job = makeJob(store.jobs.size + 100_000 + at, {
        fields: {
          partnerId: manager.partnerId,
          relation: at % 2 === 0 ? 'new' : 'accepted',
          pinned: at % 3 === 0,
          assignedStaffIds: at % 2 === 0 ? [] : [crewMember.Id],
        },
        created: at % 6,
        day,
        hour: 8 + (at % 3),
      });
      store.addJob(
        new Proxy(job, {
          get(target, key, receiver) {
            if (watching) read.add(target.Id);
            return Reflect.get(target, key, receiver) as unknown;
          },
        }),
      );
    }
    /** How many added jobs `query` answered with, and how many others it read. */
    const readBy = (query: () => readonly Job[]) => {
      read.clear();
      watching = true;
      const answer = query();
      // Reading the answer's ids reads the answered jobs only.
      const answered = new Set(answer.map((job) => job.Id));
      watching = false;
      const others = [...read].filter((id) => !answered.has(id));
      return { answered: answered.size, others: others.length };
    };
    return { store, manager, crewMember, readBy };
  }

  it.each([100, 10_000])('reads no job beyond a list page, with %i jobs', (count) => {
    const { store, manager, crewMember, readBy } = storeWithWatchedJobs(count);
    const lastPage = Math.ceil(count / 2 / 10);
    for (const page of [1, Math.ceil(lastPage / 2), lastPage]) {
      for (const list of [
        () => newJobs(store, manager),
        () => myJobs(store, manager),
        () => myJobs(store, crewMember),
        () => pinnedJobs(store, manager),
      ]) {
        expect(readBy(() => pageOf(list(), page).items).others).toBe(0);
      }
    }
  });

  it.each([100, 10_000])(
    'reads the jobs of the days asked for and a search’s worth of others, with %i jobs',
    (count) => {
      const { store, manager, crewMember, readBy } = storeWithWatchedJobs(count);
      // A binary search to the first day, and the first job after the last.
      const searchBound = (listed: number) => 2 * Math.ceil(Math.log2(listed + 1)) + 1;
      for (const user of [manager, crewMember]) {
        const { answered, others } = readBy(() =>
          jobsByServiceDay(store, user, '2027-01-10', '2027-01-12'),
        );
        expect(answered).toBeGreaterThan(0);
        expect(others).toBeLessThanOrEqual(searchBound(count));
      }
    },
  );
});
