import { demoToken, expect, signIn, test } from './fixtures';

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
