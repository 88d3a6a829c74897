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

async function stillInTheApp(page: Page, baseURL: string) {
  expect(new URL(page.url()).origin).toBe(new URL(baseURL).origin);
}

test('Back and Forward walk the manager area without leaving the app', async ({
  page,
  baseURL,
}) => {
  await page.goto('/');
  await signIn(page, 'yonetici');
  await expect(dashboard(page)).toBeVisible();

  await dashboard(page).click();
  await expect(newJobsList(page)).toBeVisible();
  await page
    .getByRole('button', { name: await firstNewJobTitle(baseURL!) })
    .first()
    .click();
  await expect(jobDetail(page)).toBeVisible();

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

  test('the app keeps to a centred column, its tab bar too', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#FC6521');
    await signIn(page, 'yonetici');
    await expect(dashboard(page)).toBeVisible();

    const home = await page.getByRole('tab', { name: 'Home' }).boundingBox();
    const profile = await page.getByRole('tab', { name: 'Profile' }).boundingBox();
    const tile = await dashboard(page).boundingBox();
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
