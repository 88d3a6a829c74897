/**
 * The manager's area at a desk: the lists and the selected job side by side in a window of
 * 1440 × 900, walked by mouse and keyboard, with the browser's history following the jobs looked
 * at, and the same screens as pushed screens once the window is narrowed.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from './demo';
import { demoToken, type DemoService, expect, refuseNext, signIn, test } from './fixtures';
import { expectSplashBefore, watchSplash } from './splashClock';

const DESK = { width: 1440, height: 900 } as const;
/** The list pane's width at a desk: the phone column's. */
const LIST_PANE = 600;
/** Extra new jobs, so that New Jobs has a second page to keep while jobs are looked at. */
const EXTRA_NEW_JOBS = 24;

interface Envelope<T> {
  Data: T;
}
interface Job {
  Id: number;
  Title: string;
  StatusAsString: string;
}
interface Detail {
  AssignedStaffs: { Id: number }[];
}
interface StaffMember {
  Id: number;
  Name: string;
}

/** Reads what the demo data holds straight from the service, as the manager. */
async function serviceAs(baseURL: string) {
  const token = await demoToken(baseURL, 'yonetici');
  async function get<T>(path: string): Promise<T> {
    const response = await fetch(`${baseURL}/v1/tr${path}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await response.json()) as Envelope<T>).Data;
  }
  return {
    get,
    /** Every job of a list, in the service's order. */
    async jobs(list: string): Promise<Job[]> {
      const jobs: Job[] = [];
      for (let page = 1; ; page++) {
        const entries = await get<{ Job: Job }[]>(`/zelpajobs/${list}/${page}`);
        if (entries.length === 0) return jobs;
        jobs.push(...entries.map((entry) => entry.Job));
      }
    },
  };
}

async function requestPaths(service: DemoService): Promise<string[]> {
  const log = (await service.dev('GET', '/requests')) as Envelope<{ path: string }[]>;
  return log.Data.map((request) => request.path);
}

const count = (paths: string[], pattern: RegExp) =>
  paths.filter((path) => pattern.test(path)).length;

/** A card by the title it shows (titles hold "+" and the like). */
const titled = (title: string) => new RegExp(title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

async function expectPaneShows(page: Page, id: number) {
  await expect(page.getByText(`#${id}`, { exact: true })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/AdminJobDetail/${id}$`));
}

test.use({ viewport: DESK });

/** What the page's script holds after a forced collection, in bytes. */
async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
}

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** Over twenty jobs looked at, the page holds no more than this much more. */
const HEAP_GROWTH_BOUND = 4 * 1024 * 1024;

test('a manager works New Jobs at a desk by mouse and keyboard, with the pushes that come meanwhile', async ({
  page,
  service,
  axe,
}, testInfo) => {
  await service.dev('POST', '/bulk-jobs', { list: 'new', count: EXTRA_NEW_JOBS });
  await page.goto('/');
  await signIn(page, 'yonetici');
  await expect(page.getByTestId('total-jobs')).not.toHaveText('-');
  const listPane = page.getByRole('region', { name: 'Jobs', exact: true });
  const jobPane = page.getByRole('region', { name: 'Job', exact: true });
  await expect(jobPane.getByText('Open a job to see it here.', { exact: true })).toBeVisible();
  await axe('dashboard at a desk');

  // A list opened from a tile takes the keyboard to its heading, the page's one main heading.
  await page.getByRole('button', { name: 'New Jobs' }).press('Enter');
  const listHeading = listPane.getByRole('heading', { name: 'New Jobs', level: 1 });
  await expect(listHeading).toBeFocused();
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  const list = page.getByRole('listbox', { name: 'New Jobs' });
  const cards = list.getByRole('option');
  await expect(cards.nth(9)).toBeAttached();
  const titles = await cards.getByTestId('job-title').allTextContents();

  // Twenty jobs opened one after another by mouse: only the last three stay built.
  const jobScreens = page.getByRole('heading', { name: 'Job Details', includeHidden: true });
  let baseline = 0;
  for (let opened = 1; opened <= 20; opened++) {
    const index = (opened - 1) % 10;
    await cards.nth(index).click();
    await expect(cards.nth(index)).toHaveAttribute('aria-selected', 'true');
    await expect(jobPane.getByText(titles[index]!, { exact: true }).first()).toBeVisible();
    await expect(jobScreens).toHaveCount(Math.min(opened, 3));
    if (opened === 3) baseline = await heapAfterCollection(page);
  }
  const after = await heapAfterCollection(page);
  testInfo.annotations.push({
    type: 'heap after 3 and 20 jobs',
    description: `${(baseline / 1e6).toFixed(1)} MB, ${(after / 1e6).toFixed(1)} MB`,
  });
  expect(after - baseline).toBeLessThan(HEAP_GROWTH_BOUND);
  // By keyboard the selection moves as in a mail client: the job on view is replaced, the
  // history grows by the one job clicked.
  const before = await historyLength(page);
  await cards.nth(2).click();
  await expect(cards.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(list).toBeFocused();
  for (const index of [3, 4, 5]) {
    await page.keyboard.press('ArrowDown');
    await expect(cards.nth(index)).toHaveAttribute('aria-selected', 'true');
    await expect(jobPane.getByText(titles[index]!, { exact: true }).first()).toBeVisible();
  }
  await page.keyboard.press('Home');
  await expect(cards.nth(0)).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('PageDown');
  await expect(cards.nth(5)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => historyLength(page)).toBe(before + 1);
  await expect(list).toBeFocused();
  await expect(list.getByRole('option', { selected: true })).toHaveCount(1);
  // Back walks the jobs opened by click, and takes the keyboard to the job's heading.
  await page.goBack();
  await expect(cards.nth(9)).toHaveAttribute('aria-selected', 'true');
  await expect(jobPane.getByRole('heading', { name: 'Job Details' })).toBeFocused();
  await expect(jobScreens).toHaveCount(3);
  await page.goForward();
  await expect(cards.nth(5)).toHaveAttribute('aria-selected', 'true');
  await list.focus();
  await axe('New Jobs with a job beside it');
  await page.setViewportSize({ width: 1024, height: 768 });
  // Narrower, the list gives up width first, so that the job keeps the larger share.
  const width = async (pane: typeof listPane) => (await pane.boundingBox())?.width ?? 0;
  await expect.poll(() => width(listPane)).toBe(360);
  await expect.poll(() => width(jobPane)).toBe(1024 - 360);
  await axe('New Jobs with a job beside it at 1024');
  await page.setViewportSize(DESK);

  // The list is one Tab stop: Tab goes on into the job, to its Back, named by where it goes.
  await list.focus();
  await page.keyboard.press('Tab');
  await expect(jobPane.getByRole('button', { name: 'Back to Job Details' })).toBeFocused();

  // What the job opens takes the keyboard to its heading, and so does Back: here in My Jobs.
  await listPane.getByRole('button', { name: 'Back to Home' }).click();
  await page.getByRole('button', { name: 'My Jobs' }).click();
  const myJobs = page.getByRole('listbox', { name: 'My Jobs' });
  await myJobs.getByRole('option').filter({ hasText: 'Atandı' }).first().click();
  await jobPane.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Close Job' }).click();
  await expect(jobPane.getByRole('heading', { name: 'Close Job' })).toBeFocused();

  // A dialog starts on its answer, keeps to a phone column's width, and Escape closes it,
  // giving the keyboard back to the control that opened it.
  const refusal = 'İş şu anda kapatılamıyor.';
  await refuseNext(service, '/zelpajobs/closejob', refusal, 2);
  await page.getByLabel('Description').fill('Kombi bakımı yapıldı, filtre değişti.');
  const save = page.getByRole('button', { name: 'Save' });
  await save.click();
  const ok = page.getByRole('button', { name: 'Ok' });
  await expect(ok).toBeFocused();
  const dialog = page.getByRole('alert').filter({ hasText: refusal });
  expect((await dialog.boundingBox())!.width).toBeLessThanOrEqual(LIST_PANE);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(save).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(ok).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(page.getByLabel('Description')).toHaveValue('Kombi bakımı yapıldı, filtre değişti.');

  await jobPane.getByRole('button', { name: 'Back to Job Details' }).click();
  await expect(jobPane.getByRole('heading', { name: 'Job Details' })).toBeFocused();
  await expect(jobPane.getByRole('button', { name: 'Back to My Jobs' })).toBeVisible();

  // Three pushes at once: each is shown in turn, the banner saying how many wait behind it,
  // within the job's pane and read out politely.
  const banners = page.getByRole('region', {
    name: 'Notification',
    exact: true,
    includeHidden: true,
  });
  await expect(banners).toHaveAttribute('aria-live', 'polite');
  for (const n of [1, 2, 3]) {
    await service.dev('POST', '/push', {
      title: `Yeni iş ${n}`,
      message: 'Kombi Bakımı',
      type: 'NEW_JOB',
    });
  }
  for (const [n, waiting] of [
    [1, '+2 more'],
    [2, '+1 more'],
    [3, null],
  ] as const) {
    const banner = banners.getByRole('button', { name: new RegExp(`^Yeni iş ${n}`) });
    await expect(banner).toBeVisible();
    if (waiting) await expect(banners.getByText(waiting, { exact: true })).toBeVisible();
    else await expect(banners.getByText(/more$/)).toHaveCount(0);
    const box = (await banner.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual((await jobPane.boundingBox())!.x);
    if (n === 1) await axe('a push banner over the job at a desk');
    await banners.getByRole('button', { name: 'Close' }).click();
  }
  await expect(banners.getByRole('button')).toHaveCount(0);
});

test('an assignment and a close in the pane start the list beside it again', async ({
  page,
  service,
  baseURL,
}) => {
  const manager = await serviceAs(baseURL!);
  const myJobs = await manager.jobs('myjobsbypage');
  const staff = await manager.get<StaffMember[]>('/zelpajobs/stafflist');
  // An open job of the first page with a title of its own, and a member it lacks.
  const titles = myJobs.map((job) => job.Title);
  let job: Job | undefined;
  let missing: StaffMember | undefined;
  for (const candidate of myJobs.slice(0, 10)) {
    if (candidate.StatusAsString !== 'Atandı') continue;
    if (titles.filter((title) => title === candidate.Title).length > 1) continue;
    const detail = await manager.get<Detail>(`/zelpajobs/detail/${candidate.Id}`);
    missing = staff.find((member) => !detail.AssignedStaffs.some((crew) => crew.Id === member.Id));
    if (missing) {
      job = candidate;
      break;
    }
  }
  expect(job, 'an assigned job of page 1 that lacks a staff member').toBeDefined();

  await page.goto('/');
  await signIn(page, 'yonetici');
  await page.getByRole('button', { name: 'My Jobs' }).click();
  const list = page.getByRole('listbox', { name: 'My Jobs' });
  const card = list.getByRole('option', { name: titled(job!.Title) });
  await card.click();
  await expectPaneShows(page, job!.Id);

  // What the job opens comes up in its pane, and its Back brings the job back there.
  for (const [control, heading] of [
    ['Message', 'Message'],
    ['Update Price', 'Update Price'],
  ] as const) {
    if (control === 'Update Price') await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: control, exact: true }).click();
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'My Jobs' })).toBeVisible();
    await expect(card).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();
    await expectPaneShows(page, job!.Id);
  }

  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Add Staff' }).click();
  await expect(page.getByRole('heading', { name: 'Add Staff' })).toBeVisible();
  // The list stays beside the screens the job opens, its card selected.
  await expect(card).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('checkbox', { name: missing!.Name, exact: true }).click();
  const beforeUpdate = (await requestPaths(service)).length;
  await page.getByRole('button', { name: 'Update', exact: true }).click();

  // Back on the job, loaded again, and the list beside it started again from page 1.
  await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();
  await expectPaneShows(page, job!.Id);
  await expect
    .poll(async () => {
      const paths = (await requestPaths(service)).slice(beforeUpdate);
      return [
        count(paths, new RegExp(`/zelpajobs/detail/${job!.Id}$`)) > 0,
        count(paths, /\/zelpajobs\/myjobsbypage\/1$/),
      ];
    })
    .toEqual([true, 1]);
  await expect(card).toHaveAttribute('aria-selected', 'true');

  // Closed in the pane: OK shows My Jobs started again, the job's card as the service has it now.
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Close Job' }).click();
  await page.getByLabel('Description').fill('Kombi bakımı yapıldı, filtre değişti.');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Close Job Success', { exact: true })).toBeVisible();
  const beforeOk = (await requestPaths(service)).length;
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Open a job to see it here.', { exact: true })).toBeVisible();
  await expect(card).toContainText('Tamamlandı');
  expect(
    count((await requestPaths(service)).slice(beforeOk), /\/zelpajobs\/myjobsbypage\/1$/),
  ).toBe(1);
});

test('a job chosen while the one before still loads is the one shown; the list stays usable', async ({
  page,
  baseURL,
}) => {
  const newJobs = await (await serviceAs(baseURL!)).jobs('NewJobsByPage');
  const [slow, next] = newJobs;
  // The first job's answers are held until the next one is on view.
  const held: (() => Promise<void>)[] = [];
  await page.route(`**/v1/tr/zelpajobs/detail/${slow!.Id}`, (route) => {
    held.push(() => route.continue());
  });

  await watchSplash(page);
  await page.goto('/');
  await signIn(page, 'yonetici');
  await page.getByRole('button', { name: 'New Jobs' }).click();
  const list = page.getByRole('listbox', { name: 'New Jobs' });
  await list.getByRole('option').first().click();
  await expect.poll(() => held.length).toBe(2);
  // The job's loader covers its pane alone: the next card can be chosen meanwhile.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(1);
  await list.getByRole('option').nth(1).click();
  await expectPaneShows(page, next!.Id);

  // The held answers delivered, and the page's next frames drawn after their handling.
  let delivered = 0;
  page.on('requestfinished', (request) => {
    if (request.url().endsWith(`/zelpajobs/detail/${slow!.Id}`)) delivered += 1;
  });
  for (const answer of held) await answer();
  await expect.poll(() => delivered).toBe(held.length);
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
  await expectPaneShows(page, next!.Id);
  await expect(page.getByText(`#${slow!.Id}`, { exact: true })).toBeHidden();
  await expect(list.getByRole('option', { selected: true })).toContainText(next!.Title);

  // Back shows the first job again: its late answers went to its own screen, beneath.
  await page.unroute(`**/v1/tr/zelpajobs/detail/${slow!.Id}`);
  await page.goBack();
  await expectPaneShows(page, slow!.Id);

  // A reload starts through the splash and the stored sign-in, on the dashboard, nothing open.
  await page.reload();
  await expect(page.getByTestId('total-jobs')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/AdminOprHome$/);
  await expect(page.getByText('Open a job to see it here.', { exact: true })).toBeVisible();
  await expectSplashBefore(page, 'areaShown');
});

test.describe('in a Turkish browser', () => {
  test.use({ locale: 'tr-TR', viewport: DESK });

  test('the lists and the job side by side pass the audit in Turkish', async ({ page, axe }) => {
    await page.goto('/');
    await page.getByLabel('Kullanıcı Adı').fill('yonetici');
    await page.getByLabel('Parola', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Giriş' }).click();
    await expect(page.getByText('Burada görmek için bir iş aç.', { exact: true })).toBeVisible();
    await axe('dashboard at a desk (tr)');

    await page.getByRole('button', { name: 'Yeni Siparişler' }).click();
    const list = page.getByRole('listbox', { name: 'Yeni Siparişler' });
    await list.getByRole('option').first().click();
    await expect(page.getByRole('heading', { name: 'Sipariş Detayları' })).toBeVisible();
    await expect(list.getByRole('option', { selected: true })).toHaveCount(1);
    await axe('New Jobs with a job beside it (tr)');
    await page.getByRole('button', { name: 'Daha fazla' }).click();
    await expect(page.getByRole('button', { name: 'Siparişi Kabul Et' })).toBeVisible();
    await axe('accept sheet beside New Jobs (tr)');
    await page.getByRole('button', { name: 'Kapat' }).click();

    await page.getByRole('button', { name: 'Geri' }).first().click();
    await page.getByRole('tab', { name: 'Bildirimler' }).click();
    await expect(page.getByRole('heading', { name: 'Bildirimler' })).toBeVisible();
    await axe('notification centre at a desk (tr)');
  });
});
