import { type Page } from '@playwright/test';

import { demoToken, expect, signIn, test } from './fixtures';

interface DatedJob {
  Id: number;
  Title: string;
}

/** The page's own calendar dates, today plus each offset, as "YYYY-MM-DD". */
async function pageDates(page: Page, ...offsets: number[]): Promise<string[]> {
  return page.evaluate(
    (days) =>
      days.map((offset) => {
        const now = new Date();
        const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
        const pad = (value: number) => String(value).padStart(2, '0');
        return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
      }),
    offsets,
  );
}

async function jobsBetween(baseURL: string, startDate: string, endDate: string) {
  const token = await demoToken(baseURL, 'saha1');
  const response = await fetch(`${baseURL}/v1/tr/ZelpaJobs/GetJobsByDate`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ startDate, endDate }),
  });
  return ((await response.json()) as { Data: DatedJob[] }).Data.map((job) => job.Title);
}

const cardTitles = (page: Page) =>
  page
    .locator('[data-testid="job-list"] [role="button"]')
    .evaluateAll((cards) =>
      cards.map((card) => card.querySelector('[data-testid="job-title"]')?.textContent ?? null),
    );

test.use({ timezoneId: 'Europe/Istanbul' });

test('a staff member filters Today and This Week against the demo data', async ({
  page,
  baseURL,
  axe,
}) => {
  await page.goto('/');
  await signIn(page, 'saha1');
  await expect(page.getByRole('heading', { name: 'My Jobs' })).toBeVisible();
  await axe('staff home');

  const [today, tomorrow, inSixDays] = await pageDates(page, 0, 1, 6);
  for (const [tab, startDate, endDate] of [
    ['Today', today, tomorrow],
    ['This Week', today, inSixDays],
  ] as const) {
    const expected = await jobsBetween(baseURL!, startDate!, endDate!);
    expect(expected.length, `saha1 has jobs ${startDate} to ${endDate}`).toBeGreaterThan(0);
    await page.getByRole('button', { name: tab }).click();
    await expect.poll(() => cardTitles(page)).toEqual(expected);
    // The All tab's badge counts what is shown.
    await expect(page.getByRole('button', { name: 'All' })).toContainText(String(expected.length));
    await axe(`staff home, ${tab}`);
  }

  // All shows the whole list again.
  await page.getByRole('button', { name: 'All' }).click();
  await expect.poll(async () => (await cardTitles(page)).length).toBeGreaterThanOrEqual(10);
});
