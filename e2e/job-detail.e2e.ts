import { demoToken, expect, refuseNext, signIn, test } from './fixtures';

interface Envelope<T> {
  Data: T;
}
interface ListEntry {
  Job: { Id: number; Title: string };
}

async function firstNewJob(baseURL: string): Promise<ListEntry['Job']> {
  const token = await demoToken(baseURL, 'yonetici');
  const response = await fetch(`${baseURL}/v1/tr/zelpajobs/NewJobsByPage/1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const page = (await response.json()) as Envelope<ListEntry[]>;
  return page.Data[0]!.Job;
}

test('a manager accepts a new job and lands on My Jobs, where the job now is', async ({
  page,
  baseURL,
  axe,
}) => {
  const job = await firstNewJob(baseURL!);
  await page.goto('/');
  await axe('sign-in');
  await signIn(page, 'yonetici');
  await page.getByRole('button', { name: 'New Jobs' }).click();
  await expect(page.getByRole('heading', { name: 'New Jobs' })).toBeVisible();
  await axe('New Jobs');
  await page.getByRole('button', { name: job.Title }).first().click();

  await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();
  await expect(page.getByText(`#${job.Id}`, { exact: true })).toBeVisible();
  // Opened from New Jobs: no staff section and no field actions.
  await expect(page.getByRole('button', { name: 'Staff Information' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Start Way' })).toHaveCount(0);
  await axe('job detail');

  await page.getByRole('button', { name: 'More' }).click();
  await axe('job detail, accept sheet');
  await page.getByRole('button', { name: 'Accept Job' }).click();
  await expect(page.getByText('Job is accepted', { exact: true })).toBeVisible();
  await axe('accept result dialog');
  await page.getByRole('button', { name: 'Ok' }).click();

  await expect(page.getByRole('heading', { name: 'My Jobs' })).toBeVisible();
  await expect(page.getByRole('button', { name: job.Title }).first()).toBeVisible();
  await axe('My Jobs');
  // Back from My Jobs is New Jobs: the detail screen has gone.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'New Jobs' })).toBeVisible();
});

test('a tapped push for another job while a job’s detail is open shows the other job', async ({
  page,
  baseURL,
  service,
}) => {
  const token = await demoToken(baseURL!, 'yonetici');
  const response = await fetch(`${baseURL}/v1/tr/zelpajobs/myjobsbypage/1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const entries = ((await response.json()) as Envelope<ListEntry[]>).Data;
  const titles = entries.map((entry) => entry.Job.Title);
  const [shown, other] = entries
    .map((entry) => entry.Job)
    .filter((job) => titles.filter((title) => title === job.Title).length === 1);
  expect(other, 'two jobs of My Jobs with titles of their own').toBeDefined();

  // The first job's record is held back until the other job is on the screen, so that its
  // answers arrive late, into whatever screen shows then.
  const heldBack: (() => Promise<void>)[] = [];
  await page.route(`**/v1/tr/zelpajobs/detail/${shown!.Id}`, (route) => {
    heldBack.push(() => route.continue());
  });

  await page.goto('/');
  await signIn(page, 'yonetici');
  await page.getByRole('button', { name: 'My Jobs' }).click();
  await page.getByRole('button', { name: shown!.Title }).first().click();
  await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();
  await expect.poll(() => heldBack.length).toBe(2);

  await service.dev('POST', '/push', {
    title: 'İş atandı',
    message: other!.Title,
    type: 'JOB_ASSIGNED',
    jobId: other!.Id,
  });
  await page.getByRole('button', { name: 'İş atandı' }).click();
  await expect(page.getByText(`#${other!.Id}`, { exact: true })).toBeVisible();

  const late = heldBack.map(() =>
    page.waitForResponse((answer) => answer.url().endsWith(`/zelpajobs/detail/${shown!.Id}`)),
  );
  await Promise.all(heldBack.map((release) => release()));
  await Promise.all(late);
  await expect(page.getByText(`#${other!.Id}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`#${shown!.Id}`, { exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Job Details' })).toHaveCount(1);
});

interface DetailTimes {
  JobSummary: { MoveStartTime: string; StartTime: string };
}

/** The service's answer for an operation, read with a demo user's own sign-in. */
async function read<T>(baseURL: string, username: string, path: string): Promise<T> {
  const token = await demoToken(baseURL, username);
  const response = await fetch(`${baseURL}/v1/tr${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as Envelope<T>).Data;
}

test('an accept answered by a gateway’s 503 without an envelope is told as a failure, and the job stays new', async ({
  page,
  baseURL,
  service,
  axe,
}) => {
  const job = await firstNewJob(baseURL!);
  await service.dev('POST', '/faults', {
    path: '/zelpajobs/AcceptInstantBookingJob',
    kind: 'status',
    status: 503,
    body: { Message: 'The service is unavailable.' },
  });
  await page.goto('/');
  await signIn(page, 'yonetici');
  await page.getByRole('button', { name: 'New Jobs' }).click();
  await page.getByRole('button', { name: job.Title }).first().click();
  await expect(page.getByText(`#${job.Id}`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Accept Job' }).click();

  await expect(page.getByText('The service could not do this. Please try again.')).toBeVisible();
  await expect(page.getByText('Alert', { exact: true })).toBeVisible();
  await expect(page.getByText('Job is accepted', { exact: true })).toHaveCount(0);
  await axe('accept told as failed');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'New Jobs' })).toBeVisible();
  await expect(page.getByRole('button', { name: job.Title }).first()).toBeVisible();
  const stillNew = await read<ListEntry[]>(baseURL!, 'yonetici', '/zelpajobs/NewJobsByPage/1');
  expect(stillNew.map((entry) => entry.Job.Id)).toContain(job.Id);
});

test('a job that could not be loaded says so, offers Reload and no action, and Reload shows it', async ({
  page,
  baseURL,
  service,
  axe,
}) => {
  const [entry] = await read<ListEntry[]>(baseURL!, 'saha1', '/zelpajobs/myjobsbypage/1');
  const job = entry!.Job;
  await page.goto('/');
  await signIn(page, 'saha1');
  await expect(page.getByRole('button', { name: job.Title }).first()).toBeVisible();
  // Both opening loads are refused.
  await refuseNext(service, '/zelpajobs/detail', 'İş şu anda gösterilemiyor.', 2);
  await page.getByRole('button', { name: job.Title }).first().click();

  await expect(page.getByText('The job could not be loaded.', { exact: true })).toBeVisible();
  for (const action of ['Start Way', 'Start Job', 'Stop Job', 'Excuse']) {
    await expect(page.getByRole('button', { name: action, exact: true })).toHaveCount(0);
  }
  await expect(page.getByRole('button', { name: 'More' })).toHaveCount(0);
  await axe('job detail that could not be loaded');

  await page.getByRole('button', { name: 'Reload', exact: true }).click();
  await expect(page.getByText(`#${job.Id}`, { exact: true })).toBeVisible();
  await expect(page.getByText('The job could not be loaded.', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Excuse' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'More' })).toBeVisible();
});

test('during a slow load the header’s Back still leaves, while the loader takes every other tap', async ({
  page,
  baseURL,
}) => {
  const [entry] = await read<ListEntry[]>(baseURL!, 'yonetici', '/zelpajobs/myjobsbypage/1');
  const job = entry!.Job;
  await page.goto('/');
  await signIn(page, 'yonetici');
  await page.getByRole('button', { name: 'My Jobs' }).click();
  await expect(page.getByRole('heading', { name: 'My Jobs' })).toBeVisible();
  // The record does not come while the user looks: the loader stays up.
  const held: (() => Promise<void>)[] = [];
  await page.route(`**/v1/tr/zelpajobs/detail/${job.Id}`, (route) => {
    held.push(() => route.continue());
  });
  await page.getByRole('button', { name: job.Title }).first().click();
  await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading', exact: true })).toBeVisible();

  // The header's other control lies under the loader: a tap there opens nothing.
  const more = (await page.getByRole('button', { name: 'More' }).boundingBox())!;
  await page.mouse.click(more.x + more.width / 2, more.y + more.height / 2);
  await expect(page.getByRole('heading', { name: 'Job Operation' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click({ timeout: 5000 });
  await expect(page.getByRole('heading', { name: 'My Jobs' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading', exact: true })).toHaveCount(0);
  // The late answer changes nothing on the list the user came back to.
  const late = held.map(() =>
    page.waitForResponse((answer) => answer.url().endsWith(`/zelpajobs/detail/${job.Id}`)),
  );
  await Promise.all(held.map((release) => release()));
  await Promise.all(late);
  await expect(page.getByRole('heading', { name: 'My Jobs' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Job Details' })).toHaveCount(0);
});

test('a team lead who closes a job comes back to it, and a Start Way there is refused and told', async ({
  page,
  baseURL,
}) => {
  const entries = await read<ListEntry[]>(baseURL!, 'ekiplideri', '/zelpajobs/myjobsbypage/1');
  const withStatus = entries as (ListEntry & { Job: { StatusAsString: string } })[];
  const assigned = withStatus.filter((entry) => entry.Job.StatusAsString === 'Atandı');
  const details = await Promise.all(
    assigned.map((entry) =>
      read<DetailTimes>(baseURL!, 'ekiplideri', `/zelpajobs/detail/${entry.Job.Id}`),
    ),
  );
  const titles = entries.map((entry) => entry.Job.Title);
  const job = assigned.find(
    (entry, index) =>
      details[index]!.JobSummary.MoveStartTime === '' &&
      titles.filter((title) => title === entry.Job.Title).length === 1,
  )?.Job;
  expect(job, 'the team lead has an assigned job not yet set off').toBeDefined();

  await page.goto('/');
  await signIn(page, 'ekiplideri');
  await page.getByRole('button', { name: job!.Title }).first().click();
  await expect(page.getByText(`#${job!.Id}`, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start Way' })).toBeVisible();

  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Close Job' }).click();
  await page.getByLabel('Description').fill('Kombi bakımı yapıldı, filtre değişti.');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'Ok' }).click();

  await expect(page.getByText(`#${job!.Id}`, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'More' })).toBeVisible();
  // The record names no status: the screen follows the job's times, and the service says no.
  await page.getByRole('button', { name: 'Start Way' }).click();
  await expect(
    page.getByText('Bu iş kapatıldı; üzerinde değişiklik yapılamaz.', { exact: true }),
  ).toBeVisible();
  const after = await read<DetailTimes>(baseURL!, 'ekiplideri', `/zelpajobs/detail/${job!.Id}`);
  expect(after.JobSummary.MoveStartTime).toBe('');
});
