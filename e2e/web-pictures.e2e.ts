/**
 * The pictures and icons in the browser: DOM svg drawings at the size their screens give them,
 * named for screen readers where they say something.
 */
import { type Locator } from '@playwright/test';

import { expectArea, expectSignIn } from './areas';
import { expect, signIn, test } from './fixtures';

async function sizeOf(svg: Locator) {
  const box = await svg.boundingBox();
  return box && [box.width, box.height];
}

test('the logo, the alert’s picture and the tab icons are drawn as DOM svg', async ({ page }) => {
  await page.goto('/');
  await expectSignIn(page);

  const logo = page.getByRole('img', { name: 'Quorvel' });
  await expect(logo).toHaveAttribute('viewBox', '0 0 240 80');
  expect(await logo.evaluate((element) => element.tagName)).toBe('svg');
  expect(await sizeOf(logo)).toEqual([240, 80]);
  const wordmark = logo.locator('text');
  await expect(wordmark).toHaveText('Quorvel');
  await expect(wordmark).toHaveCSS('font-size', '34px');
  await expect(wordmark).toHaveCSS('font-weight', '700');

  await page.getByRole('button', { name: 'Login' }).click();
  const dialog = page.getByRole('dialog', { name: 'Alert: Please enter username' });
  const picture = dialog.locator('svg');
  await expect(picture.locator('circle')).toHaveCount(3);
  expect(await sizeOf(picture)).toEqual([60, 60]);
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toBeHidden();

  await signIn(page, 'yonetici');
  await expectArea(page, 'AdminOprManager');
  const tabIcons = page.getByRole('tab').locator('svg');
  await expect(tabIcons).toHaveCount(4);
  const sizes = await Promise.all((await tabIcons.all()).map(sizeOf));
  expect(sizes).toEqual([
    [18, 18],
    [16, 19],
    [16, 19],
    [18, 22],
  ]);
});

test('a picture beside its words is hidden from screen readers', async ({ page }) => {
  await page.goto('/');
  await expectSignIn(page);
  await signIn(page, 'yonetici');
  await page.getByRole('button', { name: 'New Jobs' }).click();
  await expect(page.getByRole('heading', { name: 'New Jobs' })).toBeVisible();
  await page.getByTestId('job-title').first().click();
  await page.getByRole('button', { name: 'Customer Information' }).click();

  const goToLocation = page.getByRole('link', { name: 'Go to location' });
  await expect(goToLocation.locator('svg')).toHaveAttribute('aria-hidden', 'true');
  await expect(goToLocation.getByRole('img')).toHaveCount(0);
});
