import { JOB_STATUSES, buildSeed } from '..';

const NOW = new Date('2026-12-23T09:00:00Z');

describe('demo data', () => {
  it('is the same for the same moment', () => {
    expect(buildSeed(NOW, 'p')).toEqual(buildSeed(new Date(NOW.getTime()), 'p'));
  });

  it('moves with the moment: same jobs, dates shifted by the same days', () => {
    const later = buildSeed(new Date(NOW.getTime() + 7 * 24 * 60 * 60 * 1000), 'p');
    const now = buildSeed(NOW, 'p');
    expect(later.jobs.map((job) => job.title)).toEqual(now.jobs.map((job) => job.title));
    const shifted = (day: string) =>
      new Date(Date.parse(`${day}T00:00:00Z`) + 7 * 86_400_000).toISOString().slice(0, 10);
    expect(later.jobs.map((job) => job.jobDay)).toEqual(now.jobs.map((job) => shifted(job.jobDay)));
  });

  it('covers every status, both partners and created times before the moment', () => {
    const { jobs } = buildSeed(NOW, 'p');
    expect(jobs.length).toBeGreaterThanOrEqual(55);
    expect(new Set(jobs.map((job) => job.status))).toEqual(
      new Set(Object.keys(JOB_STATUSES).map(Number)),
    );
    expect(new Set(jobs.map((job) => job.partnerId))).toEqual(new Set([501, 502]));
    expect(jobs.every((job) => Date.parse(job.createdOnUtc) < NOW.getTime())).toBe(true);
    expect(jobs.some((job) => job.pinned)).toBe(true);
  });
});
