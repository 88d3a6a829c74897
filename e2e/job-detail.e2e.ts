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
