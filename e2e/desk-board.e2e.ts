/**
 * The manager's area at a desk: the lists and the selected job side by side in a window of
 * 1440 × 900, walked by mouse and keyboard, with the browser's history following the jobs looked
 * at, and the same screens as pushed screens once the window is narrowed.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_PASSWORD } from './demo';
import { demoToken, type DemoService, expect, signIn, test } from './fixtures';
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

/** The job the pane shows, by the number its Job Information starts with. */
async function paneJobId(page: Page): Promise<number> {
  const number = page.getByText(/^#\d+$/);
  await expect(number).toBeVisible();
  return Number((await number.textContent())?.slice(1));
}

async function expectPaneShows(page: Page, id: number) {
  await expect(page.getByText(`#${id}`, { exact: true })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/AdminJobDetail/${id}$`));
}

/** The scroll offset of the list on view. */
function listScroll(page: Page): Promise<number> {
  return page.evaluate(() => {
    const lists = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="job-list"]'));
    return lists.find((list) => list.offsetParent !== null)?.scrollTop ?? -1;
  });
}

/** The first card whose top lies within the upper part of the list's window. */
async function cardNearTop(list: Locator): Promise<Locator> {
  const cards = list.getByRole('option');
  for (let index = 0; index < (await cards.count()); index++) {
    const box = await cards.nth(index).boundingBox();
    if (box && box.y > 120 && box.y < 420) return cards.nth(index);
  }
  throw new Error('no card near the top of the list');
}

test.use({ viewport: DESK });

test('a manager walks New Jobs beside the job by mouse and keyboard, and accepts one there', async ({
  page,
  service,
  baseURL,
  axe,
}) => {
  await service.dev('POST', '/bulk-jobs', { list: 'new', count: EXTRA_NEW_JOBS });
  const manager = await serviceAs(baseURL!);
  const newJobs = await manager.jobs('NewJobsByPage');

  await page.goto('/');
  await signIn(page, 'yonetici');
  await expect(page.getByTestId('total-jobs')).not.toHaveText('-');
  await expect(page.getByText('Open a job to see it here.', { exact: true })).toBeVisible();
  await axe('dashboard at a desk');

  await page.getByRole('button', { name: 'New Jobs' }).click();
  const list = page.getByRole('listbox', { name: 'New Jobs' });
  await expect(list.getByRole('option').first()).toBeVisible();
  // A fling brings page 2; the list is scrolled down a little, so that its place can be lost.
  const firstPageCards = await list.getByRole('option').count();
  await page.mouse.move(300, 500);
  await page.mouse.wheel(0, 600);
  await expect.poll(() => list.getByRole('option').count()).toBeGreaterThan(firstPageCards);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  const scrolled = await listScroll(page);
  expect(scrolled).toBeGreaterThan(0);
  const cards = await list.getByRole('option').count();
  const before = await requestPaths(service);

  // By mouse: the card is selected and its job comes up beside the list.
  const first = await cardNearTop(list);
  await first.click();
  const a = await paneJobId(page);
  await expectPaneShows(page, a);
  await expect(first).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByRole('option', { selected: true })).toHaveCount(1);
  const at = newJobs.findIndex((job) => job.Id === a);
  const [b, c] = [newJobs[at + 1]!, newJobs[at + 2]!];

  // By keyboard: each arrow selects the next card and shows its job; the focus goes along.
  await page.keyboard.press('ArrowDown');
  await expectPaneShows(page, b.Id);
  await page.keyboard.press('ArrowDown');
  await expectPaneShows(page, c.Id);
  const selected = list.getByRole('option', { selected: true });
  await expect(selected).toHaveCount(1);
  await expect(selected).toBeFocused();
  await expect(selected).toContainText(c.Title);
  await expect(first).toHaveAttribute('aria-selected', 'false');

  // The list kept its place and its pages: nothing of it was asked for again.
  expect(await listScroll(page)).toBe(scrolled);
  expect(await list.getByRole('option').count()).toBe(cards);
  const after = await requestPaths(service);
  expect(after.slice(before.length).filter((path) => /NewJobsByPage/.test(path))).toEqual([]);
  expect(count(after.slice(before.length), /\/zelpajobs\/detail\/\d+$/)).toBeGreaterThanOrEqual(3);
  await axe('New Jobs with a job beside it');

  // Enter takes the keyboard into the job (the audit's resizes took the focus off the card).
  await selected.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Job Details' })).toBeFocused();

  // Back and Forward walk the jobs looked at, and the selection follows.
  await page.goBack();
  await expectPaneShows(page, b.Id);
  await expect(list.getByRole('option', { selected: true })).toContainText(b.Title);
  await page.goBack();
  await expectPaneShows(page, a);
  await page.goForward();
  await expectPaneShows(page, b.Id);
  expect(await listScroll(page)).toBe(scrolled);

  // Narrowed below the desk width, the job is the pushed screen; widened, it is beside the list.
  await page.setViewportSize({ width: 800, height: 900 });
  await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'New Jobs' })).toBeHidden();
  await expectPaneShows(page, b.Id);
  await axe('the job pushed over New Jobs');
  await page.setViewportSize(DESK);
  await expect(page.getByRole('heading', { name: 'New Jobs' })).toBeVisible();
  await expectPaneShows(page, b.Id);
  await expect(list.getByRole('option', { selected: true })).toContainText(b.Title);

  // Accepted in the pane: OK leaves the job and shows My Jobs, which starts again from page 1.
  await page.getByRole('button', { name: 'More' }).click();
  // The list keeps the phone column's width at the left; the sheet rises within the job's pane.
  const listBox = (await list.boundingBox())!;
  expect(listBox.x + listBox.width).toBeLessThanOrEqual(LIST_PANE);
  const accept = (await page.getByRole('button', { name: 'Accept Job' }).boundingBox())!;
  expect(accept.x).toBeGreaterThanOrEqual(LIST_PANE);
  expect(accept.x + accept.width).toBeLessThanOrEqual(DESK.width);
  await axe('accept sheet beside New Jobs');
  await page.getByRole('button', { name: 'Accept Job' }).click();
  await expect(page.getByText('Job is accepted', { exact: true })).toBeVisible();
  const beforeOk = (await requestPaths(service)).length;
  await page.getByRole('button', { name: 'Ok' }).click();
  const myJobs = page.getByRole('listbox', { name: 'My Jobs' });
  await expect(page.getByRole('heading', { name: 'My Jobs' })).toBeVisible();
  await expect(myJobs.getByRole('option', { name: titled(b.Title) }).first()).toBeVisible();
  await expect(page.getByText('Open a job to see it here.', { exact: true })).toBeVisible();
  expect(
    count((await requestPaths(service)).slice(beforeOk), /\/zelpajobs\/myjobsbypage\/1$/),
  ).toBe(1);
  await axe('My Jobs after an accept');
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

  for (const answer of held) await answer();
  await page.waitForTimeout(300);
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
