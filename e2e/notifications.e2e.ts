import { type Page } from '@playwright/test';

import { expectArea } from './areas';
import { type DemoService, demoToken, expect, refuseNext, signIn, test } from './fixtures';

interface Envelope<T> {
  Data: T;
}
interface NotificationEntry {
  Id: number;
  Message: string;
  RelatedEntityId: number;
  Variables: string;
}
interface RequestLine {
  method: string;
  path: string;
}

async function asUser<T>(baseURL: string, username: string, path: string): Promise<T> {
  const token = await demoToken(baseURL, username);
  const response = await fetch(`${baseURL}/v1/tr${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as Envelope<T>).Data;
}

async function requests(service: DemoService): Promise<RequestLine[]> {
  return ((await service.dev('GET', '/requests')) as Envelope<RequestLine[]>).Data;
}

/** The first entry of page 1 whose text no other entry of that page has. */
async function distinctEntry(
  baseURL: string,
  username: string,
  type?: string,
): Promise<NotificationEntry> {
  const page = await asUser<NotificationEntry[]>(baseURL, username, '/notification/getrecent?id=1');
  const found = page.find(
    (entry) =>
      page.filter((other) => other.Message === entry.Message).length === 1 &&
      (type === undefined || (JSON.parse(entry.Variables) as { type: string }).type === type),
  );
  if (!found) throw new Error(`no distinct ${type ?? ''} entry for ${username}`);
  return found;
}

test('a push sent while a manager is signed in shows as a banner whose tap opens the job', async ({
  page,
  baseURL,
  service,
  axe,
}) => {
  const [entry] = await asUser<{ Job: { Id: number; Title: string } }[]>(
    baseURL!,
    'yonetici',
    '/zelpajobs/NewJobsByPage/1',
  );
  const job = entry!.Job;
  await page.goto('/');
  await signIn(page, 'yonetici');
  await expectArea(page, 'AdminOprManager');

  await service.dev('POST', '/push', {
    title: 'Yeni iş',
    message: job.Title,
    type: 'NEW_JOB',
    jobId: job.Id,
  });
  const banner = page.getByRole('button', { name: 'Yeni iş' });
  await expect(banner).toBeVisible();
  await expect(banner).toContainText(job.Title);
  await axe('dashboard with a push banner');

  await banner.click();
  await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();
  await expect(page.getByText(`#${job.Id}`, { exact: true })).toBeVisible();
  await expect(banner).toHaveCount(0);
});

test('a manager deletes a notification with the keyboard, and the list loads again from page 1', async ({
  page,
  baseURL,
  service,
  axe,
}) => {
  const doomed = await distinctEntry(baseURL!, 'yonetici');
  await page.goto('/');
  await signIn(page, 'yonetici');
  await expectArea(page, 'AdminOprManager');
  const before = (await requests(service)).length;
  await page.getByRole('tab', { name: 'Notification' }).click();
  await expect(page.getByRole('heading', { name: 'Notification' })).toBeVisible();

  const text = page.getByRole('button', { name: doomed.Message });
  await expect(text).toBeVisible();
  await axe('notification centre');
  // The entry's own Delete control comes next in the keyboard's order.
  await text.focus();
  await page.keyboard.press('Tab');
  const focusedDelete = page.getByRole('button', { name: 'Delete' }).and(page.locator(':focus'));
  await expect(focusedDelete).toHaveCount(1);
  await page.keyboard.press('Enter');

  await expect(text).toHaveCount(0);
  // Page 1 and nothing else again: pages further on, asked for by a scroll, do not count here.
  const calls = (await requests(service))
    .slice(before)
    .map((line) => `${line.method} ${line.path.replace('/v1/tr/notification', '')}`)
    .filter((call) => call.endsWith('/getrecent?id=1') || call.includes('/delete'));
  expect(calls).toEqual([
    'GET /getrecent?id=1',
    `POST /delete?id=${doomed.Id}`,
    'GET /getrecent?id=1',
  ]);
  const left = await asUser<NotificationEntry[]>(
    baseURL!,
    'yonetici',
    '/notification/getrecent?id=1',
  );
  expect(left.map((entry) => entry.Id)).not.toContain(doomed.Id);
});

test('a swipe to the left uncovers the Delete button without opening the entry', async ({
  page,
  baseURL,
}) => {
  const [first] = await asUser<NotificationEntry[]>(
    baseURL!,
    'operasyon',
    '/notification/getrecent?id=1',
  );
  await page.goto('/');
  await signIn(page, 'operasyon');
  await expectArea(page, 'AdminOprManager');
  await page.getByRole('tab', { name: 'Notification' }).click();

  const text = page.getByRole('button', { name: first!.Message }).first();
  const before = (await text.boundingBox())!;
  const y = before.y + before.height / 2;
  await page.mouse.move(before.x + before.width - 10, y);
  await page.mouse.down();
  for (let step = 1; step <= 15; step++) {
    await page.mouse.move(before.x + before.width - 10 - step * 10, y);
  }
  await page.mouse.up();

  await expect.poll(async () => (await text.boundingBox())!.x).toBeLessThan(before.x - 50);
  await expect(page.getByRole('heading', { name: 'Notification' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Job Details' })).toHaveCount(0);

  const count = await page.getByRole('button', { name: first!.Message }).count();
  await page.getByRole('button', { name: 'Delete' }).first().click();
  await expect(page.getByRole('button', { name: first!.Message })).toHaveCount(count - 1);
});

test("a team lead's assignment entry opens the team lead's job detail, and scrolling pages on", async ({
  page,
  baseURL,
  service,
}) => {
  const assigned = await distinctEntry(baseURL!, 'ekiplideri', 'JOB_ASSIGNED');
  // A smaller phone, on which page 1 does not fit.
  await page.setViewportSize({ width: 412, height: 600 });
  await page.goto('/');
  await signIn(page, 'ekiplideri');
  await expectArea(page, 'TeamLead');
  await page.getByRole('tab', { name: 'Notification' }).click();

  const text = page.getByRole('button', { name: assigned.Message });
  await expect(text).toBeVisible();
  await page.getByTestId('notification-list').hover();
  await page.mouse.wheel(0, 4000);
  await expect
    .poll(async () =>
      (await requests(service)).some((line) => line.path.endsWith('/notification/getrecent?id=2')),
    )
    .toBe(true);

  await text.click();
  await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();
  await expect(page.getByText(`#${assigned.RelatedEntityId}`, { exact: true })).toBeVisible();
});

/** The page numbers of the notification pages asked for after the first `since` requests. */
async function pagesAskedSince(service: DemoService, since: number): Promise<number[]> {
  return (await requests(service))
    .slice(since)
    .map((line) => /\/notification\/getrecent\?id=(\d+)$/.exec(line.path)?.[1])
    .filter((number): number is string => number !== undefined)
    .map(Number);
}

/** Resolves once the list has had no scroll event for `stillMs` (it has come to rest). */
async function listStill(page: Page, stillMs: number) {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="notification-list"]');
    const marked = window as unknown as { lastListScroll?: number };
    marked.lastListScroll = performance.now();
    list?.addEventListener('scroll', () => (marked.lastListScroll = performance.now()), {
      capture: true,
    });
  });
  await expect
    .poll(() =>
      page.evaluate(
        (still) =>
          performance.now() -
            ((window as unknown as { lastListScroll?: number }).lastListScroll ?? 0) >=
          still,
        stillMs,
      ),
    )
    .toBe(true);
}

test('a delete far down the list reloads page 1 only; the scroll the browser makes asks for nothing', async ({
  page,
  baseURL,
  service,
}) => {
  const pages = await Promise.all(
    [1, 2, 3].map((number) =>
      asUser<NotificationEntry[]>(baseURL!, 'yonetici', `/notification/getrecent?id=${number}`),
    ),
  );
  const all = pages.flat();
  const farDown = pages[2]!.findLast(
    (entry) => all.filter((other) => other.Message === entry.Message).length === 1,
  );
  if (!farDown) throw new Error('no distinct entry on page 3');
  await page.setViewportSize({ width: 412, height: 600 });
  await page.goto('/');
  await signIn(page, 'yonetici');
  await expectArea(page, 'AdminOprManager');
  await page.getByRole('tab', { name: 'Notification' }).click();
  await expect(page.getByRole('button', { name: pages[0]![0]!.Message }).first()).toBeAttached();

  // Down to page 3 with the wheel, each page in turn.
  const list = page.getByTestId('notification-list');
  await list.hover();
  const farDownEntry = page.getByRole('button', { name: farDown.Message });
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(farDownEntry.first()).toBeAttached({ timeout: 1000 });
  }).toPass();
  await farDownEntry.first().scrollIntoViewIfNeeded();
  await expect(farDownEntry.first()).toBeInViewport();

  // Its own Delete control from the keyboard; page 1 then replaces the longer list, and the
  // browser scrolls it up to what is left of its height.
  const before = (await requests(service)).length;
  await farDownEntry.first().focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect.poll(() => pagesAskedSince(service, before)).toEqual([1]);
  await expect(farDownEntry).toHaveCount(0);
  await listStill(page, 600);
  expect(await pagesAskedSince(service, before)).toEqual([1]);

  // The user's own scroll pages on from page 2 (upwards: the list stands at its end).
  await list.hover();
  await page.mouse.wheel(0, -300);
  await expect.poll(() => pagesAskedSince(service, before)).toEqual([1, 2]);
});

test('a refused first page is told in the service’s words, and the centre says it could not load', async ({
  page,
  service,
  axe,
}) => {
  await page.goto('/');
  await signIn(page, 'saha1');
  await expectArea(page, 'Staff');
  const refusal = 'Bildirimler şu anda alınamıyor.';
  await refuseNext(service, '/notification/getrecent', refusal);
  await page.getByRole('tab', { name: 'Notification' }).click();

  await expect(page.getByRole('alert').filter({ hasText: refusal })).toBeVisible();
  // A refusal is not an answer that there are none.
  await expect(page.getByText('The list could not be loaded.', { exact: true })).toBeVisible();
  await expect(page.getByText('Notification not found', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Loading', exact: true })).toHaveCount(0);
  await axe('notification centre with a refusal told');
});

test('at 412 × 860 the centre’s first page fits, and page 2 comes by itself to scroll down to', async ({
  page,
  baseURL,
  service,
  axe,
}) => {
  const [first, second] = await Promise.all(
    [1, 2].map((number) =>
      asUser<NotificationEntry[]>(baseURL!, 'yonetici', `/notification/getrecent?id=${number}`),
    ),
  );
  const onPageTwo = second!.find((entry) =>
    [...first!, ...second!].every((other) => other === entry || other.Message !== entry.Message),
  );
  if (!onPageTwo) throw new Error('no distinct entry on page 2');
  await page.setViewportSize({ width: 412, height: 860 });
  await page.goto('/');
  await signIn(page, 'yonetici');
  await expectArea(page, 'AdminOprManager');
  const before = (await requests(service)).length;
  await page.getByRole('tab', { name: 'Notification' }).click();

  const entry = page.getByRole('button', { name: onPageTwo.Message });
  await expect(entry).toBeAttached();
  await entry.scrollIntoViewIfNeeded();
  await expect(entry).toBeInViewport();
  expect((await pagesAskedSince(service, before)).slice(0, 2)).toEqual([1, 2]);
  await axe('notification centre with page 2');
});

test.describe('the push banners of the browser', () => {
  test('one at a time, each in turn, below the header, gone after 8 s or on Close', async ({
    page,
    service,
  }) => {
    // The banners' 8 s are counted on the page's own clock, which the test moves.
    await page.clock.install();
    await page.goto('/');
    await signIn(page, 'yonetici');
    await expectArea(page, 'AdminOprManager');
    await page.getByRole('button', { name: 'My Jobs' }).click();
    await expect(page.getByRole('heading', { name: 'My Jobs' })).toBeVisible();

    const push = (title: string) =>
      service.dev('POST', '/push', { title, message: title, type: 'OTHER' });
    const banner = (title: string) => page.getByRole('button', { name: title });
    // From here the page's time moves only when the test moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await push('Birinci bildirim');
    await expect(banner('Birinci bildirim')).toBeVisible();
    // A second push waits its turn behind the one on view, which says so.
    await push('İkinci bildirim');
    await expect(page.getByText('+1 more', { exact: true })).toBeVisible();
    await expect(banner('Birinci bildirim')).toBeVisible();
    await expect(banner('İkinci bildirim')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(1);

    // The header's controls stay uncovered: the banner begins below them.
    const back = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
    await expect
      .poll(async () => (await banner('Birinci bildirim').boundingBox())?.y ?? 0)
      .toBeGreaterThanOrEqual(back.y + back.height);

    // Each is shown for its 8 s, the first and then the second.
    await page.clock.runFor(8_100);
    await expect(banner('İkinci bildirim')).toBeVisible();
    await expect(banner('Birinci bildirim')).toHaveCount(0);
    await expect(page.getByText('+1 more', { exact: true })).toHaveCount(0);
    await page.clock.runFor(7_000);
    await expect(banner('İkinci bildirim')).toBeVisible();
    await page.clock.runFor(1_100);
    await expect(banner('İkinci bildirim')).toHaveCount(0);

    await page.clock.resume();
    await push('Üçüncü bildirim');
    await expect(page.getByRole('button', { name: 'Üçüncü bildirim' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'Üçüncü bildirim' })).toHaveCount(0);
  });
});
