import type { Page, Request } from '@playwright/test';

import { expectArea, expectSignIn } from './areas';
import { DEMO_PASSWORD } from './demo';
import { demoToken, expect, signIn, test } from './fixtures';

const KNOWN_EMAIL = 'ayse.yildiz@yildizevhizmetleri.com.tr';

interface SentRequest {
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly body: URLSearchParams;
}

/** The IP lookups and reset requests the page sends, in order, with every header it sent. */
function watchResetRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  const pending: Promise<void>[] = [];
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    if (pathname !== '/ip' && pathname !== '/v1/tr/login/forgotpassword') return;
    const entry = { path: pathname, body: new URLSearchParams(request.postData() ?? '') };
    const index = sent.push({ ...entry, headers: {} }) - 1;
    pending.push(
      request.allHeaders().then((headers) => {
        sent[index] = { ...entry, headers };
      }),
    );
  });
  return sent;
}

/** A text on the shown screen: tabs seen before stay in the page, hidden. */
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function openReset(page: Page) {
  await page.goto('/');
  await expectSignIn(page);
  await page.getByRole('link', { name: 'Forgot Passoword' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password ?' })).toBeVisible();
}

async function requestReset(page: Page, email: string) {
  await page.getByLabel('E-Mail Adress').fill(email);
  await page.getByRole('button', { name: 'Reset Password' }).click();
}

test.describe('password reset', () => {
  test('with a stored token and a cookie: the lookup gets neither, the reset no token', async ({
    page,
    context,
    baseURL,
    axe,
  }) => {
    // A token without a role counts as signed out, so the sign-in screen shows with it stored.
    const token = await demoToken(baseURL!, 'yonetici');
    await page.addInitScript((value: string) => localStorage.setItem('@token', value), token);
    await context.addCookies([{ name: 'quorvel_session', value: 'c00kie', url: baseURL! }]);
    const sent = watchResetRequests(page);
    const ownAddress = await (await fetch(`${baseURL}/ip`)).text();

    await openReset(page);
    await axe('password reset');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page.getByText('Please enter email', { exact: true })).toBeVisible();
    await axe('password reset alert dialog');
    await page.getByRole('button', { name: 'Ok' }).click();
    expect(sent).toEqual([]);

    await requestReset(page, KNOWN_EMAIL);
    await expect(page.getByText('Success', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Your password has been sent to your e-mail address', { exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeHidden();
    await axe('password reset success dialog');

    await expect
      .poll(() => sent.every((request) => Object.keys(request.headers).length > 0))
      .toBe(true);
    expect(sent.map((request) => request.path)).toEqual(['/ip', '/v1/tr/login/forgotpassword']);
    const [lookup, reset] = sent;
    expect(lookup!.headers.authorization).toBeUndefined();
    expect(lookup!.headers.cookie).toBeUndefined();
    expect(reset!.headers.authorization).toBeUndefined();
    expect(Object.fromEntries(reset!.body)).toEqual({ Email: KNOWN_EMAIL, IpAddress: ownAddress });

    await page.getByRole('button', { name: 'Ok' }).click();
    await expectSignIn(page);
  });

  test('with the IP echo unreachable the reset goes without IpAddress; a refusal shows as sent', async ({
    page,
    consoleLines,
  }) => {
    // The local service's faults reach only its operations, so the browser cuts the echo off.
    await page.route('**/ip', (route) => route.abort('connectionrefused'));
    const sent = watchResetRequests(page);
    await openReset(page);

    await requestReset(page, 'kimse@ornek.com');
    await expect(
      page.getByText('Bu e-posta adresiyle kayıtlı bir kullanıcı bulunamadı.', { exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByLabel('E-Mail Adress')).toHaveValue('kimse@ornek.com');

    await requestReset(page, KNOWN_EMAIL);
    await expect(
      page.getByText('Your password has been sent to your e-mail address', { exact: true }),
    ).toBeVisible();
    const resets = sent.filter((request) => request.path === '/v1/tr/login/forgotpassword');
    expect(resets.map((request) => Object.fromEntries(request.body))).toEqual([
      { Email: 'kimse@ornek.com' },
      { Email: KNOWN_EMAIL },
    ]);
    expect(consoleLines.some((line) => line.includes('Unable to get IP address.'))).toBe(true);
  });
});

test('a staff member changes the password and signs in with the new one', async ({ page, axe }) => {
  const newPassword = 'Yeni.Parola.2026';
  await page.goto('/');
  await signIn(page, 'saha1');
  await expectArea(page, 'Staff');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'Change Password' })).toBeVisible();
  await axe('staff profile');
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await axe('change password');

  await page.getByLabel('Current', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByLabel('Password', { exact: true }).fill(newPassword);
  await page.getByLabel('Password Repeat', { exact: true }).fill(`${newPassword}!`);
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(
    page.getByText('Yeni parola ile tekrarı aynı değil.', { exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();

  await page.getByLabel('Password Repeat', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(
    page.getByText('Your password has been successfully changed', { exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();

  // Back on the profile, still signed in.
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expectSignIn(page);
  await signIn(page, 'saha1');
  await expect(page.getByText('Kullanıcı adı veya parola hatalı.', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByLabel('Password', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Login' }).click();
  await expectArea(page, 'Staff');
});

test('after Log Out nothing returns to the profile, and another role gets its own area', async ({
  page,
  axe,
}) => {
  await page.goto('/');
  await signIn(page, 'yonetici');
  await expectArea(page, 'AdminOprManager');
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The dashboard, kept beneath, shows the user's name as well: these are the profile's own.
  await expect(shownText(page, 'Yıldız Ev Hizmetleri')).toBeVisible();
  await expect(shownText(page, 'Temizlik, Boya Badana, Tesisat,')).toBeVisible();
  await expect(shownText(page, '38')).toBeVisible();
  await expect(shownText(page, 'İngilizce')).toBeVisible();
  await axe('manager profile');

  await page.getByRole('button', { name: 'Log Out' }).click();
  await expectSignIn(page);
  expect(
    await page.evaluate(() => ['@token', '@type'].map((key) => localStorage.getItem(key))),
  ).toEqual([null, null]);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  // Signing in on the area's own sign-in screen enters the new role's area.
  await signIn(page, 'deniz.saha');
  await expectArea(page, 'Staff');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(shownText(page, 'Deniz Teknik')).toBeVisible();
  // Deniz Teknik has no ratings yet.
  await expect(shownText(page, '-')).toBeVisible();

  // The browser's Back leaves the app rather than returning to the profile; coming forward again
  // starts it signed out.
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expectSignIn(page);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Log Out' })).toHaveCount(0);
  await page.goForward();
  await expectSignIn(page);
  await expect(page.getByRole('button', { name: 'Log Out' })).toHaveCount(0);
});

test('Back after Log Out with a long history: no screen of the area comes back, no token is sent', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'yonetici');
  await expectArea(page, 'AdminOprManager');

  // Dashboard → notifications → a job → profile → change password → profile, then Log Out.
  await page.getByRole('tab', { name: 'Notification' }).click();
  await expect(page.getByRole('heading', { name: 'Notification' })).toBeVisible();
  await page.getByTestId('notification-list').getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  const sentAfterSignOut: { path: string; authorization?: string }[] = [];
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expectSignIn(page);
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/v1/')) return;
    void request.allHeaders().then((headers) => {
      sentAfterSignOut.push({ path: pathname, authorization: headers.authorization });
    });
  });

  const noAreaShown = async () => {
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByText('total jobs', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Log Out' })).toHaveCount(0);
  };
  // Every entry the history holds, back and then forward again.
  for (let step = 0; step < 6; step++) {
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await noAreaShown();
  }
  for (let step = 0; step < 6; step++) {
    await page.goForward({ waitUntil: 'commit' }).catch(() => undefined);
    await noAreaShown();
  }
  await expectSignIn(page);
  expect(sentAfterSignOut.filter((request) => request.authorization !== undefined)).toEqual([]);
  expect(sentAfterSignOut.map((request) => request.path)).not.toContain(
    '/v1/tr/notification/registeruser',
  );
});
