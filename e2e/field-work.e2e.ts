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

/** The user's id as the service gives it. */
async function signedInId(baseURL: string, username: string): Promise<number> {
  const response = await fetch(`${baseURL}/v1/tr/login/CurrentLoginInfo`, {
    headers: { Authorization: `Bearer ${await demoToken(baseURL, username)}` },
  });
  return ((await response.json()) as Envelope<{ Id: number }>).Data.Id;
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

    // The page's timers run on a clock the test moves, so the 12 s pace is counted in the page's
    // own time, whatever the machine's load does to real time.
    await page.clock.install();
    await page.getByRole('button', { name: 'Start Way' }).click();
    await expect(page.getByRole('button', { name: 'Start Job' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start Way' })).toHaveCount(0);

    // The page starts a request while the clock runs its timer, so each is seen by the time the
    // clock has moved; the service's record then shows the same posts arriving.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (/\/locationlog$/i.test(new URL(request.url()).pathname)) sent.push(request.url());
    });
    const postsNow = async () => (await postsFor(service, job!.Id)).length;
    const after = async (ms: number, expected: number) => {
      await page.clock.runFor(ms);
      expect(sent).toHaveLength(expected);
      await expect.poll(postsNow).toBe(expected);
      // Lets the post's answer take the overlay down.
      await page.clock.runFor(1_000);
    };
    // Nothing before 12 s, then one post every 12 s with the browser's position.
    await after(10_000, 0);
    await after(1_000, 1);
    await after(10_000, 1);
    await after(1_000, 2);
    const [first] = await postsFor(service, job!.Id);
    expect(first).toMatchObject(HOME);

    await page.getByRole('button', { name: 'Start Job' }).click();
    await expect(page.getByRole('button', { name: 'Stop Job' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start Job' })).toHaveCount(0);
    await after(36_000, 2);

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
  const lead = await signedInId(baseURL!, 'ekiplideri');
  const job = jobs.find((candidate) => candidate.detail.AssignedStaffs.length >= 2);
  expect(job, 'the team lead has a job with a crew').toBeDefined();
  const leaving = job!.detail.AssignedStaffs.find((member) => member.Id !== lead)!;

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

test('Start Job lost on the way ends nothing, and a second tap starts the work', async ({
  page,
  service,
  baseURL,
}) => {
  // A worker with a job on the way whose title no other job of theirs has.
  let found: { username: string; job: Awaited<ReturnType<typeof jobsOf>>[number] } | undefined;
  for (const username of ['saha1', 'saha2', 'saha3']) {
    const jobs = await jobsOf(baseURL!, username);
    const onTheWay = jobs.find(
      (candidate) =>
        candidate.detail.JobSummary.MoveStartTime !== '' &&
        candidate.detail.JobSummary.StartTime === '' &&
        jobs.filter((other) => other.Title === candidate.Title).length === 1,
    );
    if (onTheWay) {
      found = { username, job: onTheWay };
      break;
    }
  }
  expect(found, 'a worker has a job on the way with a title of its own').toBeDefined();
  const { username, job } = found!;
  const waysEnded = async () =>
    ((await service.dev('GET', '/requests')) as Envelope<{ path: string }[]>).Data.map(
      (line) => line.path,
    ).filter((path) => path.includes('/stopjobMovement?'));

  await page.goto('/');
  await signIn(page, username);
  await page.getByRole('button', { name: job.Title }).click();
  await expect(page.getByText(`#${job.Id}`, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start Job' })).toBeVisible();

  // Chromium sends a request again when a connection it reused is dropped, on the next one it
  // keeps open, up to the six it keeps to a host: every try is dropped.
  await service.dev('POST', '/faults', { path: '/zelpajobs/startJob', kind: 'drop', count: 7 });
  await page.getByRole('button', { name: 'Start Job' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'The service could not be reached.' }),
  ).toBeVisible();
  // What is left of the fault goes.
  await service.dev('DELETE', '/faults');
  await expect(page.getByRole('button', { name: 'Start Job' })).toBeVisible();
  expect(await waysEnded()).toEqual([]);

  await page.getByRole('button', { name: 'Start Job' }).click();
  await expect(page.getByRole('button', { name: 'Stop Job' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start Job' })).toHaveCount(0);
  await expect.poll(waysEnded).toEqual([`/v1/tr/zelpajobs/stopjobMovement?id=${job.Id}`]);
});
