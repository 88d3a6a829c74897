import type { Page } from '@playwright/test';

import { demoToken, expect, signIn, test } from './fixtures';
import { expectSplashBefore, watchSplash } from './splashClock';

async function firstNewJobTitle(baseURL: string): Promise<string> {
  const token = await demoToken(baseURL, 'yonetici');
  const response = await fetch(`${baseURL}/v1/tr/zelpajobs/NewJobsByPage/1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const page = (await response.json()) as { Data: { Job: { Title: string } }[] };
  return page.Data[0]!.Job.Title;
}

const dashboard = (page: Page) => page.getByRole('button', { name: 'New Jobs' });
const newJobsList = (page: Page) => page.getByRole('heading', { name: 'New Jobs' });
const jobDetail = (page: Page) => page.getByRole('heading', { name: 'Job Details' });

/** Signed in as the manager: the dashboard, New Jobs, then the first new job's detail. */
async function openFirstNewJob(page: Page, baseURL: string) {
  await page.goto('/');
  await signIn(page, 'yonetici');
  await expect(dashboard(page)).toBeVisible();
  await dashboard(page).click();
  await expect(newJobsList(page)).toBeVisible();
  await page
    .getByRole('button', { name: await firstNewJobTitle(baseURL) })
    .first()
    .click();
  await expect(jobDetail(page)).toBeVisible();
}

async function stillInTheApp(page: Page, baseURL: string) {
  expect(new URL(page.url()).origin).toBe(new URL(baseURL).origin);
}

test('Back and Forward walk the manager area without leaving the app', async ({
  page,
  baseURL,
}) => {
  await openFirstNewJob(page, baseURL!);

  await page.goBack();
  await expect(newJobsList(page)).toBeVisible();
  await expect(jobDetail(page)).toHaveCount(0);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(newJobsList(page)).toHaveCount(0);
  await stillInTheApp(page, baseURL!);

  await page.goForward();
  await expect(newJobsList(page)).toBeVisible();
  await page.goForward();
  await expect(jobDetail(page)).toBeVisible();
  await stillInTheApp(page, baseURL!);

  // The tabs are part of the history too.
  await page.goBack();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(dashboard(page)).toBeHidden();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await stillInTheApp(page, baseURL!);
});

test('a reload on an inner screen starts through the splash and the stored sign-in', async ({
  page,
}) => {
  await watchSplash(page);
  await page.goto('/');
  await signIn(page, 'yonetici');
  await dashboard(page).click();
  await expect(newJobsList(page)).toBeVisible();

  await page.reload();
  await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
  await expect(newJobsList(page)).toHaveCount(0);
  // Timed on the reloaded page's clock: a busy machine may be past the splash before it looks.
  await expectSplashBefore(page, 'areaShown');
});

test.describe('at a desk', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  // The manager's area spreads over a desk, its lists beside the job (the desk-board journey);
  // the areas used in the field keep to the column.
  test('the team lead’s area keeps to a centred column, its tab bar too', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#FC6521');
    await signIn(page, 'ekiplideri');
    const title = page.getByRole('heading', { name: 'My Jobs' });
    await expect(title).toBeVisible();

    const home = await page.getByRole('tab', { name: 'Home' }).boundingBox();
    const profile = await page.getByRole('tab', { name: 'Profile' }).boundingBox();
    const tile = await title.boundingBox();
    const left = home!.x;
    const right = profile!.x + profile!.width;
    expect(right - left).toBeGreaterThanOrEqual(360);
    expect(right - left).toBeLessThanOrEqual(600);
    // Centred: as much desk on either side.
    expect(Math.abs(left - (1440 - right))).toBeLessThanOrEqual(2);
    expect(tile!.x).toBeGreaterThanOrEqual(left);
    expect(tile!.x + tile!.width).toBeLessThanOrEqual(right);
  });
});

test('after a reload, Back shows the address of the screen it shows', async ({ page, baseURL }) => {
  await openFirstNewJob(page, baseURL!);
  await expect(page).toHaveURL(/\/AdminJobDetail\/\d+$/);

  await page.reload();
  await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/AdminOprHome$/);
  // The entries from before the reload change no screen, and no longer name another one.
  for (let step = 0; step < 2; step++) {
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(newJobsList(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/AdminOprHome$/);
  }
});

test.describe('at a desk, from the keyboard', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a sheet keeps to the app’s column, and a focused control shows its ring', async ({
    page,
    baseURL,
  }) => {
    // The team lead's area keeps to the column at a desk (the manager's sheets keep to the job's
    // pane: the desk-board journey).
    const token = await demoToken(baseURL!, 'ekiplideri');
    const response = await fetch(`${baseURL}/v1/tr/zelpajobs/myjobsbypage/1`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const [entry] = ((await response.json()) as { Data: { Job: { Title: string } }[] }).Data;
    await page.goto('/');
    await signIn(page, 'ekiplideri');
    await page.getByRole('button', { name: entry!.Job.Title }).first().click();
    await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();

    const column = (await page.getByRole('main').boundingBox())!;
    await page.getByRole('button', { name: 'More' }).click();
    const close = page.getByRole('button', { name: 'Close', exact: true });
    await expect(close).toBeVisible();
    const sheet = (await page.getByRole('heading', { name: 'Job Operation' }).boundingBox())!;
    const closeBox = (await close.boundingBox())!;
    expect(sheet.x).toBeGreaterThanOrEqual(column.x);
    expect(closeBox.x + closeBox.width).toBeLessThanOrEqual(column.x + column.width);

    // Reached by Tab, the close control is ringed: 2 px of white inside 2 px of the page's ink.
    await close.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    const ring = await close.evaluate((element) => {
      const style = getComputedStyle(element);
      return { outline: style.outlineWidth, shadow: style.boxShadow };
    });
    expect(ring.outline).toBe('2px');
    expect(ring.shadow).toMatch(/0px 0px 0px 4px/);
  });

  test('Tab never lands on a control of a tab left beneath the shown one', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'yonetici');
    await expect(dashboard(page)).toBeVisible();
    await page.getByRole('tab', { name: 'Notification' }).click();
    await expect(page.getByRole('heading', { name: 'Notification' })).toBeVisible();

    for (let step = 0; step < 40; step++) {
      await page.keyboard.press('Tab');
      const hidden = await page.evaluate(
        () => document.activeElement?.closest('[aria-hidden="true"]') !== null,
      );
      expect(hidden, `focus after ${step + 1} Tab presses`).toBe(false);
    }
  });
});
