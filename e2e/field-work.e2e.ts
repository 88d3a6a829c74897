import { demoToken, type DemoService, expect, signIn, test } from './fixtures';

interface Envelope<T> {
  Data: T;
}
interface ListEntry {
  Job: { Id: number; Title: string; StatusAsString: string };
}
interface Detail {
  Id: number;
  JobSummary: { MoveStartTime: string; StartTime: string };
  AssignedStaffs: { Id: number; Name: string }[];
}
interface LocationPost {
  jobId: number | null;
  latitude: number;
  longitude: number;
  time: string;
}

const HOME = { latitude: 41.0438, longitude: 29.0094 };

/** Reads the user's own jobs and their records straight from the service. */
async function jobsOf(baseURL: string, username: string) {
  const token = await demoToken(baseURL, username);
  const get = async <T>(path: string) => {
    const response = await fetch(`${baseURL}/v1/tr${path}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await response.json()) as Envelope<T>).Data;
  };
  const entries = await get<ListEntry[]>('/zelpajobs/myjobsbypage/1');
  const details = await Promise.all(
    entries.map((entry) => get<Detail>(`/zelpajobs/detail/${entry.Job.Id}`)),
  );
  return entries.map((entry, index) => ({ ...entry.Job, detail: details[index]! }));
}

async function postsFor(service: DemoService, jobId: number): Promise<LocationPost[]> {
  const posts = (await service.dev('GET', '/location-posts')) as Envelope<LocationPost[]>;
  return posts.Data.filter((post) => post.jobId === jobId);
}

test.describe('a staff member on the way to a customer', () => {
  test.use({ geolocation: HOME, permissions: ['geolocation'] });

  test('Start Way reports every 12 s, Start Job ends it, Stop Job leaves no field button', async ({
    page,
    service,
    baseURL,
    axe,
  }) => {
    test.setTimeout(90_000);
    const jobs = await jobsOf(baseURL!, 'saha1');
    const job = jobs.find(
      (candidate) =>
        candidate.StatusAsString === 'Atandı' &&
        candidate.detail.JobSummary.MoveStartTime === '' &&
        candidate.detail.JobSummary.StartTime === '',
    );
    expect(job, 'saha1 has a job not yet set off').toBeDefined();

    await page.goto('/');
    await signIn(page, 'saha1');
    await expect(page.getByRole('heading', { name: 'My Jobs' })).toBeVisible();
    await axe('staff home');
    await page.getByRole('button', { name: job!.Title }).first().click();
    await expect(page.getByText(`#${job!.Id}`, { exact: true })).toBeVisible();
    await axe('staff job detail');

    await page.getByRole('button', { name: 'Start Way' }).click();
    await expect(page.getByRole('button', { name: 'Start Job' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start Way' })).toHaveCount(0);

    // Two posts for this job, 12 s apart, with the browser's position.
    await expect
      .poll(async () => (await postsFor(service, job!.Id)).length, {
        timeout: 30_000,
      })
      .toBeGreaterThanOrEqual(2);
    const [first, second] = await postsFor(service, job!.Id);
    expect(first).toMatchObject(HOME);
    const gap = Date.parse(second!.time) - Date.parse(first!.time);
    expect(gap).toBeGreaterThan(11_000);
    expect(gap).toBeLessThan(13_500);

    await page.getByRole('button', { name: 'Start Job' }).click();
    await expect(page.getByRole('button', { name: 'Stop Job' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start Job' })).toHaveCount(0);
    const afterStart = (await postsFor(service, job!.Id)).length;
    await page.waitForTimeout(13_000);
    expect((await postsFor(service, job!.Id)).length).toBe(afterStart);

    await page.getByRole('button', { name: 'Stop Job' }).click();
    await expect(page.getByRole('button', { name: 'Stop Job' })).toHaveCount(0);
    for (const name of ['Start Way', 'Start Job']) {
      await expect(page.getByRole('button', { name })).toHaveCount(0);
    }
    await expect(page.getByRole('button', { name: 'Excuse' })).toBeVisible();
    await axe('staff job detail after the work');
  });
});

test('a team lead removes a staff member and sees the staff list reloaded', async ({
  page,
  baseURL,
  axe,
}) => {
  const jobs = await jobsOf(baseURL!, 'ekiplideri');
  const job = jobs.find((candidate) => candidate.detail.AssignedStaffs.length >= 2);
  expect(job, 'the team lead has a job with a crew').toBeDefined();
  const leaving = job!.detail.AssignedStaffs.find((member) => member.Id !== 303)!;

  await page.goto('/');
  await signIn(page, 'ekiplideri');
  await page.getByRole('button', { name: job!.Title }).first().click();
  await expect(page.getByText(`#${job!.Id}`, { exact: true })).toBeVisible();

  await axe('team lead job detail');
  await page.getByRole('button', { name: 'Staff Information' }).click();
  await page.getByRole('button', { name: leaving.Name }).click();
  await expect(page.getByRole('button', { name: 'Remove This Staff' })).toBeVisible();
  await axe('staff sheet');
  await page.getByRole('button', { name: 'Remove This Staff' }).click();

  await expect(page.getByRole('button', { name: leaving.Name })).toHaveCount(0);
  const remaining = job!.detail.AssignedStaffs.length - 1;
  await expect(page.getByText(String(remaining), { exact: true })).toBeVisible();
});
