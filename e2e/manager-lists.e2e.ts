import { type Page } from '@playwright/test';

import { demoToken, type DemoService, expect, refuseNext, signIn, test } from './fixtures';

/** Extra new jobs, so that New Jobs pages a few times before its empty page. */
const EXTRA_NEW_JOBS = 24;
const PAGE_DELAY_MS = 700;

interface Envelope<T> {
  Data: T;
  PageInfo?: { TotalRecordCount: number };
}
interface ListEntry {
  Job: { Id: number; Title: string };
}
interface LoggedRequest {
  method: string;
  path: string;
}

/** Reads what the demo data holds straight from the service, as the manager. */
async function serviceAs(baseURL: string, username: string) {
  const token = await demoToken(baseURL, username);
  async function get<T>(path: string): Promise<Envelope<T>> {
    const response = await fetch(`${baseURL}/v1/tr${path}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return (await response.json()) as Envelope<T>;
  }
  return {
    get,
    count: async (list: string) =>
      (await get<ListEntry[]>(`/zelpajobs/${list}/1`)).PageInfo?.TotalRecordCount ?? -1,
    /** Every title of a list in the service's order, and the number of pages with entries. */
    async titles(list: string): Promise<{ titles: string[]; pages: number }> {
      const titles: string[] = [];
      for (let page = 1; ; page++) {
        const { Data } = await get<ListEntry[]>(`/zelpajobs/${list}/${page}`);
        if (Data.length === 0) return { titles, pages: page - 1 };
        titles.push(...Data.map((entry) => entry.Job.Title));
      }
    },
  };
}

async function requestLog(service: DemoService): Promise<LoggedRequest[]> {
  return ((await service.dev('GET', '/requests')) as Envelope<LoggedRequest[]>).Data;
}

const DASHBOARD_LOADS = [
  /\/zelpajobs\/NewJobsByPage\/1$/,
  /\/zelpajobs\/myjobsbypage\/1$/,
  /\/zelpajobs\/missedjobsbypage\/1$/,
  /\/zelpajobs\/PinnedJobsByPage\/1$/,
  /\/login\/CurrentLoginInfo$/,
  /\/notification\/registeruser$/,
];

/** Waits until the six loads of the dashboard have all arrived after the first `since` requests. */
async function expectDashboardLoads(service: DemoService, since: number) {
  await expect
    .poll(async () => {
      const paths = (await requestLog(service)).slice(since).map((entry) => entry.path);
      return DASHBOARD_LOADS.every((load) => paths.some((path) => load.test(path)));
    })
    .toBe(true);
}

/** The cards in the list's render window, by their offset from the top of the list's content. */
async function cardsInWindow(page: Page): Promise<[number, string][]> {
  return page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="job-list"]');
    if (!list) return [];
    const top = list.getBoundingClientRect().top - list.scrollTop;
    return Array.from(list.querySelectorAll<HTMLElement>('[role="button"]')).map(
      (card): [number, string] => [
        Math.round(card.getBoundingClientRect().top - top),
        card.querySelector('[data-testid="job-title"]')?.textContent ?? '',
      ],
    );
  });
}

async function listScrollTop(page: Page): Promise<number> {
  return page.evaluate(
    () => document.querySelector<HTMLElement>('[data-testid="job-list"]')?.scrollTop ?? -1,
  );
}

/** Whether the list has drawn cards over the whole of its visible part. */
async function windowCovers(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="job-list"]');
    if (!list) return false;
    const view = list.getBoundingClientRect();
    const cards = Array.from(list.querySelectorAll<HTMLElement>('[role="button"]')).map((card) =>
      card.getBoundingClientRect(),
    );
    if (cards.length === 0) return false;
    const first = Math.min(...cards.map((card) => card.top));
    const last = Math.max(...cards.map((card) => card.bottom));
    const atTop = list.scrollTop <= 0;
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    return (atTop || first <= view.top + 1) && (atEnd || last >= view.bottom - 1);
  });
}

test('a manager sees the counts, opens each list, pages New Jobs to its end and comes back', async ({
  page,
  service,
  baseURL,
  axe,
}) => {
  await service.dev('POST', '/bulk-jobs', { list: 'new', count: EXTRA_NEW_JOBS });
  const manager = await serviceAs(baseURL!, 'yonetici');
  const counts = {
    NewJobs: await manager.count('NewJobsByPage'),
    MyJobs: await manager.count('myjobsbypage'),
    MissedJobs: await manager.count('missedjobsbypage'),
    PinnedJobs: await manager.count('PinnedJobsByPage'),
  };
  const newJobs = await manager.titles('NewJobsByPage');
  expect(newJobs.pages).toBeGreaterThanOrEqual(3);
  const login = await manager.get<{ Name: string; ParentEntityId: number }>(
    '/login/CurrentLoginInfo',
  );
  const partner = await manager.get<{ Zelpa: { Address: string } }>(
    `/zelpa/getdetail/${login.Data.ParentEntityId}`,
  );

  await page.goto('/');
  await signIn(page, 'yonetici');

  // The dashboard: who is signed in, each count and their total.
  await expect(page.getByText(login.Data.Name, { exact: true })).toBeVisible();
  await expect(page.getByText(partner.Data.Zelpa.Address, { exact: true })).toBeVisible();
  for (const tile of ['NewJobs', 'MyJobs', 'MissedJobs'] as const) {
    await expect(page.getByTestId(`count-${tile}`)).toHaveText(String(counts[tile]));
  }
  const total = counts.NewJobs + counts.MyJobs + counts.MissedJobs + counts.PinnedJobs;
  await expect(page.getByTestId('total-jobs')).toHaveText(String(total));
  await expect(page.getByText('total jobs', { exact: true })).toBeVisible();
  // The service's language segment is "tr": no Auto Jobs tile.
  await expect(page.getByRole('button', { name: 'Auto Jobs' })).toHaveCount(0);
  await axe('dashboard');

  // My Jobs and Missed Jobs show the service's first entry; the dashboard loads again as it goes
  // out of view and as it comes back.
  for (const [tile, list] of [
    ['My Jobs', 'myjobsbypage'],
    ['Missed Jobs', 'missedjobsbypage'],
  ] as const) {
    const first = (await manager.get<ListEntry[]>(`/zelpajobs/${list}/1`)).Data[0]!.Job.Title;
    const beforeOpening = (await requestLog(service)).length;
    await page.getByRole('button', { name: tile }).click();
    await expect(page.getByRole('heading', { name: tile })).toBeVisible();
    await expect(page.getByText(first).first()).toBeVisible();
    await axe(tile);
    // Going out of view loads again too.
    await expectDashboardLoads(service, beforeOpening);
    const since = (await requestLog(service)).length;
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('total-jobs')).toBeVisible();
    await expectDashboardLoads(service, since);
  }
  // Missed jobs open nothing.
  await page.getByRole('button', { name: 'Missed Jobs' }).click();
  await expect(page.getByRole('heading', { name: 'Missed Jobs' })).toBeVisible();
  await expect(page.locator('[data-testid="job-list"] [role="button"]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  // New Jobs, paged to its end with the mouse wheel; each further page answers slowly enough for
  // its loader to be seen.
  for (let number = 2; number <= newJobs.pages + 1; number++) {
    await service.dev('POST', '/faults', {
      path: `/zelpajobs/NewJobsByPage/${number}`,
      kind: 'delay',
      delayMs: PAGE_DELAY_MS,
    });
  }
  const beforeList = (await requestLog(service)).length;
  await page.getByRole('button', { name: 'New Jobs' }).click();
  await expect(page.getByRole('heading', { name: 'New Jobs' })).toBeVisible();
  await expect(page.getByRole('button', { name: newJobs.titles[0] }).first()).toBeVisible();
  await axe('New Jobs');

  const seen = new Map<number, string>();
  const note = async () => {
    for (const [offset, title] of await cardsInWindow(page)) seen.set(offset, title);
  };
  const loader = page.getByRole('progressbar', { name: 'Loading' });
  await page.mouse.move(200, 500);
  for (let number = 2; number <= newJobs.pages + 1; number++) {
    await note();
    await page.mouse.wheel(0, 2000);
    await expect(loader).toBeVisible();
    await expect(loader).toBeHidden();
  }
  await note();

  // After the empty page, flings up and down ask for nothing; a sweep from the top notes every card.
  const height = await page.evaluate(
    () => document.querySelector('[data-testid="job-list"]')?.scrollHeight ?? 0,
  );
  await page.mouse.wheel(0, -height);
  await expect.poll(() => listScrollTop(page)).toBe(0);
  for (let y = 0; y < height; y += 300) {
    await page.evaluate((top) => {
      document.querySelector('[data-testid="job-list"]')?.scrollTo({ top });
    }, y);
    // The windowed list draws the cards of a new position in a later task.
    await expect.poll(() => windowCovers(page)).toBe(true);
    await note();
  }
  await expect(loader).toBeHidden();
  const shown = [...seen.entries()].sort(([a], [b]) => a - b).map(([, title]) => title);
  expect(shown).toEqual(newJobs.titles);

  const since = (await requestLog(service)).length;
  await page.getByRole('button', { name: 'Back' }).click();
  await expectDashboardLoads(service, since);
  await expect(page.getByTestId('count-NewJobs')).toHaveText(String(counts.NewJobs));
  await expect(page.getByTestId('total-jobs')).toHaveText(String(total));

  // Read once the list has closed, so the log holds every page it could ever have asked for.
  const listPages = (await requestLog(service))
    .slice(beforeList)
    .map((entry) => /\/zelpajobs\/NewJobsByPage\/(\d+)$/.exec(entry.path)?.[1])
    .filter((number): number is string => number !== undefined)
    .map(Number)
    .filter((number) => number > 1);
  // Every page after the first exactly once, up to the first empty one (page 1 also goes out for
  // the dashboard's count).
  expect(listPages).toEqual(Array.from({ length: newJobs.pages }, (_, index) => index + 2));
});

test('a refused first page is told in the service’s words; a reload by hand shows the list', async ({
  page,
  service,
  baseURL,
  axe,
}) => {
  const manager = await serviceAs(baseURL!, 'yonetici');
  const first = (await manager.get<ListEntry[]>('/zelpajobs/myjobsbypage/1')).Data[0]!.Job.Title;
  await page.goto('/');
  await signIn(page, 'yonetici');
  await expect(page.getByTestId('total-jobs')).not.toHaveText('-');

  const refusal = 'İşleriniz şu anda listelenemiyor.';
  // The dashboard's count, asked for as it goes out of view, and the list's first page.
  await refuseNext(service, '/zelpajobs/myjobsbypage', refusal, 2);
  await page.getByRole('button', { name: 'My Jobs' }).click();
  await expect(page.getByRole('heading', { name: 'My Jobs' })).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: refusal })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading', exact: true })).toHaveCount(0);
  await expect(page.getByTestId('job-list').getByRole('button')).toHaveCount(0);
  await axe('My Jobs with a refusal told');

  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByRole('button', { name: first }).first()).toBeVisible();
});
