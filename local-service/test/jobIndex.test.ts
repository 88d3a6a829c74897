import fc from 'fast-check';

import { byServiceTime, JobIndex, newestFirst } from '../src/jobIndex';
import { type Job, type JobRelation } from '../src/model';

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
    list.filter((job) => job.jobDay >= start && job.jobDay <= end).sort(byServiceTime);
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
