import { type Page } from '@playwright/test';

import { type DemoService, demoToken, expect, signIn, test } from './fixtures';

interface Envelope<T> {
  Data: T;
}
interface DatedJob {
  Id: number;
  Title: string;
}
interface ListEntry {
  Job: { Id: number; Title: string };
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const pad = (value: number) => String(value).padStart(2, '0');

/** The browser's month (the page runs on this machine's clock and zone). */
function currentMonth() {
  const now = new Date();
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  return {
    year,
    month,
    heading: `${year} ${pad(month)}`,
    days: new Date(year, month, 0).getDate(),
    today: now.getDate(),
    day: (day: number) => `${year}-${pad(month)}-${pad(day)}`,
  };
}

/** The calendar day after a "YYYY-MM-DD" day. */
function dayAfter(day: string): string {
  const next = new Date(`${day}T00:00:00Z`);
  next.setUTCDate(next.getUTCDate() + 1);
  return next.toISOString().slice(0, 10);
}

async function jobsByDate(baseURL: string, token: string, startDate: string, endDate: string) {
  const response = await fetch(`${baseURL}/v1/tr/ZelpaJobs/GetJobsByDate`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ startDate, endDate }),
  });
  return ((await response.json()) as Envelope<DatedJob[]>).Data;
}

/**
 * A few days of the current month that hold some of the manager's jobs, but not so many that the
 * list would have to be scrolled to see them all: the days around today, one by one.
 */
async function shortRangeWithJobs(baseURL: string) {
  const token = await demoToken(baseURL, 'yonetici');
  const month = currentMonth();
  // A range ends before its end date: one day is that day up to the next.
  const perDay = await Promise.all(
    Array.from({ length: month.days }, (_, index) =>
      jobsByDate(baseURL, token, month.day(index + 1), dayAfter(month.day(index + 1))).then(
        (jobs) => jobs.length,
      ),
    ),
  );
  for (let start = month.today; start >= 1; start--) {
    for (let end = start + 1; end <= Math.min(start + 4, month.days); end++) {
      const count = perDay.slice(start - 1, end - 1).reduce((sum, n) => sum + n, 0);
      if (count >= 2 && count <= 6) {
        const jobs = await jobsByDate(baseURL, token, month.day(start), month.day(end));
        return { start, end, jobs };
      }
    }
  }
  throw new Error('No short range of this month holds a few of the manager’s jobs');
}

/** A day of the shown month by its name to screen readers ("Monday 14 June 2021"). */
function dayButton(page: Page, day: number) {
  const { year, month } = currentMonth();
  return page.getByRole('button', {
    name: new RegExp(`(^|\\s)${day} ${MONTHS[month - 1]} ${year}$`),
  });
}

test('a manager picks a range in the date picker, searches it and sees its jobs', async ({
  page,
  baseURL,
  axe,
}) => {
  const { start, end, jobs } = await shortRangeWithJobs(baseURL!);
  const month = currentMonth();

  await page.goto('/');
  await signIn(page, 'yonetici');
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await expect(page.getByRole('heading', { name: 'Calendar' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'All' })).toHaveCount(0);
  await axe('manager calendar');

  await page.getByRole('button', { name: 'Start Date' }).click();
  await expect(page.getByText(month.heading, { exact: true })).toBeVisible();
  await axe('date picker');
  // A month on and back again, with the arrows beside the heading.
  const arrowBack = page.getByRole('button', { name: 'Back' }).last();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText(month.heading, { exact: true })).toHaveCount(0);
  await arrowBack.click();
  await expect(page.getByText(month.heading, { exact: true })).toBeVisible();
  await dayButton(page, start).click();
  await expect(page.getByRole('button', { name: 'Start Date' })).toHaveText(month.day(start));

  await page.getByRole('button', { name: 'End Date' }).click();
  await dayButton(page, end).click();
  await expect(page.getByRole('button', { name: 'End Date' })).toHaveText(month.day(end));

  await page.getByRole('button', { name: 'Search' }).click();
  const cards = page.locator('[data-testid="job-list"] [role="button"]');
  await expect(cards).toHaveCount(jobs.length);
  await expect(cards).toHaveText(jobs.map((job) => new RegExp(`^${escape(job.Title)}`)));
  await expect(page.getByRole('button', { name: 'All' })).toHaveText(`All${jobs.length}`);
  await axe('manager calendar with a search result');
});

test('a team lead sees page 1 of their jobs and opens one', async ({ page, baseURL, axe }) => {
  const token = await demoToken(baseURL!, 'ekiplideri');
  const response = await fetch(`${baseURL}/v1/tr/zelpajobs/myjobsbypage/1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const firstPage = ((await response.json()) as Envelope<ListEntry[]>).Data.map(
    (entry) => entry.Job,
  );
  expect(firstPage.length).toBeGreaterThan(1);

  await page.goto('/');
  await signIn(page, 'ekiplideri');
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await expect(page.getByRole('heading', { name: 'Calendar' })).toBeVisible();
  const calendarList = page.locator('[data-testid="job-list"]:visible');
  for (const job of firstPage.slice(0, 3)) {
    await expect(calendarList.getByRole('button', { name: job.Title }).first()).toBeVisible();
  }
  await axe('team lead calendar');

  // One whose title no other card has, so that the card tapped is that job's.
  const job = firstPage.find(
    (candidate) => firstPage.filter((other) => other.Title === candidate.Title).length === 1,
  )!;
  await calendarList.getByRole('button', { name: job.Title }).first().click();
  await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();
  await expect(page.getByText(`#${job.Id}`, { exact: true })).toBeVisible();
  await axe('team lead job detail');
});

async function myJobsPagesAsked(service: DemoService): Promise<number[]> {
  const { Data } = (await service.dev('GET', '/requests')) as Envelope<{ path: string }[]>;
  return Data.map((line) => /\/zelpajobs\/myjobsbypage\/(\d+)$/.exec(line.path)?.[1])
    .filter((number): number is string => number !== undefined)
    .map(Number);
}

test('a page of the team lead’s calendar that failed is asked again at the next scroll', async ({
  page,
  baseURL,
  service,
}) => {
  const token = await demoToken(baseURL!, 'ekiplideri');
  const pageOf = async (number: number) => {
    const response = await fetch(`${baseURL}/v1/tr/zelpajobs/myjobsbypage/${number}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await response.json()) as Envelope<ListEntry[]>).Data.map((entry) => entry.Job);
  };
  const [firstPage, secondPage] = [await pageOf(1), await pageOf(2)];
  const onlyOnPage2 = secondPage.find((job) =>
    firstPage.every((other) => other.Title !== job.Title),
  );
  if (!onlyOnPage2) throw new Error('no job of page 2 is told apart from page 1');
  // A smaller phone, on which page 1 does not fit.
  await page.setViewportSize({ width: 412, height: 600 });
  await page.goto('/');
  await signIn(page, 'ekiplideri');
  await page.getByRole('tab', { name: 'Calendar' }).click();
  const calendarList = page.locator('[data-testid="job-list"]:visible');
  await expect(
    calendarList.getByRole('button', { name: firstPage[0]!.Title }).first(),
  ).toBeVisible();

  // Page 2 fails once (an answer that is not JSON): the notice tells it, and the next scroll
  // asks for it again.
  await service.dev('POST', '/faults', { path: '/zelpajobs/myjobsbypage/2', kind: 'nonjson' });
  const before = (await myJobsPagesAsked(service)).length;
  // Over the calendar's cards (the home's list stays in the page, out of sight).
  await calendarList.getByRole('button', { name: firstPage[1]!.Title }).first().hover();
  await page.mouse.wheel(0, 3000);
  await expect(page.getByRole('alert').filter({ hasText: 'could not be reached' })).toBeVisible();
  await expect.poll(async () => (await myJobsPagesAsked(service)).slice(before)).toEqual([2]);
  await expect(page.getByRole('progressbar', { name: 'Loading', exact: true })).toHaveCount(0);

  await page.mouse.wheel(0, -300);
  await expect.poll(async () => (await myJobsPagesAsked(service)).slice(before)).toEqual([2, 2]);
  await expect(
    calendarList.getByRole('button', { name: onlyOnPage2.Title }).first(),
  ).toBeAttached();
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
