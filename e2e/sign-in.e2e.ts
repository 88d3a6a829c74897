import { expectArea, expectSignIn, type Area } from './areas';
import { DEMO_PASSWORD } from './demo';
import { demoToken, expect, signIn, test } from './fixtures';
import { expectSplashBefore, watchSplash } from './splashClock';

test('a fresh start shows the version on the splash for 3 s, then the sign-in screen', async ({
  page,
}) => {
  await watchSplash(page);
  await page.goto('/');
  await expectSignIn(page);
  await expect(page.getByText('Version: 1.9', { exact: true })).toBeHidden();
  await expectSplashBefore(page, 'signInShown');
});

test('blank fields are refused before anything is sent', async ({ page, axe }) => {
  const grants: string[] = [];
  page.on('request', (request) => request.url().endsWith('/token') && grants.push(request.url()));
  await page.goto('/');
  await expectSignIn(page);

  await axe('sign-in');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Please enter username')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Alert: Please enter username' })).toBeVisible();
  await axe('sign-in alert dialog');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Please enter username')).toBeHidden();

  await page.getByLabel('UserName').fill('yonetici');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Please enter password')).toBeVisible();
  expect(grants).toEqual([]);
});

test('a dialog follows a drag down and closes when let go far enough', async ({ page }) => {
  await page.goto('/');
  await expectSignIn(page);
  await page.getByRole('button', { name: 'Login' }).click();
  const dialog = page.getByRole('dialog', { name: 'Alert: Please enter username' });
  const message = page.getByText('Please enter username');
  await expect(dialog).toBeVisible();

  // A finger's drag, as a phone's browser reports it. The page draws continuous input in a later
  // task, so every position is waited for, never read right after the moves were sent.
  const touch = await page.context().newCDPSession(page);
  const rest = await message.boundingBox();
  if (!rest) throw new Error('the dialog’s message has no box');
  const [x, y] = [rest.x + rest.width / 2, rest.y + rest.height / 2];
  const at = (dy: number) => [{ x, y: y + dy }];
  const offset = async () => ((await message.boundingBox())?.y ?? rest.y) - rest.y;
  const press = async (distance: number) => {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let step = 1; step <= 5; step += 1) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at((distance * step) / 5),
      });
    }
  };
  const release = () =>
    touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  // A short drag moves the card with the finger and lets it spring back when released.
  await press(40);
  await expect.poll(offset).toBeGreaterThan(20);
  await release();
  await expect.poll(async () => Math.abs(await offset())).toBeLessThan(2);
  await expect(dialog).toBeVisible();

  // A long one closes the dialog.
  await press(120);
  await expect.poll(offset).toBeGreaterThan(60);
  await release();
  await expect(dialog).toBeHidden();
});

test('a refused grant shows exactly the service’s description, and the fields keep their text', async ({
  page,
}) => {
  await page.goto('/');
  await expectSignIn(page);
  await signIn(page, 'yonetici', 'wrong-password');
  await expect(page.getByText('Kullanıcı adı veya parola hatalı.', { exact: true })).toBeVisible();
  await expect(page.getByText('Alert', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByLabel('UserName')).toHaveValue('yonetici');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('wrong-password');
});

const ROLES: [string, Area][] = [
  ['yonetici', 'AdminOprManager'],
  ['operasyon', 'AdminOprManager'],
  ['ekiplideri', 'TeamLead'],
  ['saha1', 'Staff'],
];

for (const [username, area] of ROLES) {
  test(`${username} signs in and lands on the first tab of ${area}`, async ({ page, axe }) => {
    await page.goto('/');
    await expectSignIn(page);
    await signIn(page, username);
    await expectArea(page, area);
    await axe(`first tab of ${area}`);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    // Back from the area's first screen never returns to the sign-in screen.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
  });
}

test('a reload with a stored sign-in goes through the splash to the role’s area', async ({
  page,
}) => {
  await watchSplash(page);
  await page.goto('/');
  await expectSignIn(page);
  await signIn(page, 'ekiplideri');
  await expectArea(page, 'TeamLead');
  await page.reload();
  await expectArea(page, 'TeamLead');
  // Timed on the reloaded page's clock: a busy machine may be past the splash before it looks.
  await expectSplashBefore(page, 'areaShown');
});

test('a stored role "2" opens the area of role 1', async ({ page, baseURL }) => {
  const token = await demoToken(baseURL!, 'operasyon');
  await page.addInitScript((value: string) => {
    localStorage.setItem('@token', value);
    localStorage.setItem('@type', '2');
  }, token);
  await page.goto('/');
  await expectArea(page, 'AdminOprManager');
});

test('a stored role without an area is forgotten and ends on the sign-in screen', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('@token', 'stale');
      localStorage.setItem('@type', '9');
    }
  });
  await page.goto('/');
  await expectSignIn(page);
  expect(
    await page.evaluate(() => [localStorage.getItem('@token'), localStorage.getItem('@type')]),
  ).toEqual([null, null]);
});

test.describe('in a Turkish browser', () => {
  test.use({ locale: 'tr-TR' });
  test('the sign-in screen speaks Turkish', async ({ page, axe }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible();
    await axe('sign-in (tr)');
    await expect(page.getByLabel('Kullanıcı Adı')).toBeVisible();
    await expect(page.getByText('Kayıt Ol')).toBeVisible();
    await expect(page.getByText('Parolayı Unuttum')).toBeVisible();
    await page.getByRole('button', { name: 'Giriş' }).click();
    await expect(page.getByText('Kullanıcı adını gir')).toBeVisible();
    await expect(page.getByText('Uyarı', { exact: true })).toBeVisible();
    await axe('sign-in alert dialog (tr)');
  });

  test('the screens of each area pass the audit in Turkish', async ({ page, axe }) => {
    const signInTr = async (username: string) => {
      await page.getByLabel('Kullanıcı Adı').fill(username);
      await page.getByLabel('Parola', { exact: true }).fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Giriş' }).click();
    };
    await page.goto('/');
    await signInTr('yonetici');
    await expect(page.getByText('Toplam Sipariş', { exact: true })).toBeVisible();
    await axe('dashboard (tr)');
    await page.getByRole('button', { name: 'Yeni Siparişler' }).click();
    await expect(page.getByRole('heading', { name: 'Yeni Siparişler' })).toBeVisible();
    await page.getByTestId('job-list').getByRole('button').first().waitFor();
    await axe('New Jobs (tr)');
    await page.getByTestId('job-list').getByRole('button').first().click();
    await expect(page.getByRole('heading', { name: 'Sipariş Detayları' })).toBeVisible();
    await axe('job detail (tr)');
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByRole('button', { name: 'Geri' }).click();
    for (const [tab, heading] of [
      ['Takvim', 'Takvim'],
      ['Bildirimler', 'Bildirimler'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await axe(`${tab} (tr)`);
    }
    await page.getByRole('tab', { name: 'Profil' }).click();
    await expect(page.getByRole('button', { name: 'Çıkış' })).toBeVisible();
    await axe('profile (tr)');

    for (const username of ['saha1', 'ekiplideri']) {
      await page.getByRole('button', { name: 'Çıkış' }).click();
      await signInTr(username);
      await expect(page.getByRole('heading', { name: 'Atanan Siparişler' })).toBeVisible();
      await page.getByTestId('job-list').getByRole('button').first().waitFor();
      await axe(`home of ${username} (tr)`);
      await page.getByTestId('job-list').getByRole('button').first().click();
      await expect(page.getByRole('heading', { name: 'Sipariş Detayları' })).toBeVisible();
      await axe(`job detail of ${username} (tr)`);
      await page.getByRole('button', { name: 'Geri' }).click();
      await page.getByRole('tab', { name: 'Profil' }).click();
    }
  });
});

test.describe('in a German browser', () => {
  test.use({ locale: 'de-DE' });
  test('the sign-in screen speaks English', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page.getByText('Forgot Passoword')).toBeVisible();
  });
});

test('the register link opens the partner sign-up page', async ({ page, context, baseURL }) => {
  await page.goto('/');
  await expectSignIn(page);
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: 'Register' }).click();
  const signUp = await opened;
  await signUp.waitForLoadState();
  expect(signUp.url()).toBe(`${baseURL}/tr/login/signupformzelpa`);
});

test.describe('when the service fails', () => {
  for (const [what, fault] of [
    // Chromium sends a request again when a kept-alive connection drops, on the next idle one, as
    // long as it has one (at most six to a host): drop every try. The faults left are cleared.
    ['the grant connection drops', { path: '/token', kind: 'drop', count: 7 }],
    ['who-am-I answers with no JSON', { path: '/login/CurrentLoginInfo', kind: 'nonjson' }],
  ] as const) {
    test(`${what}, the indicator goes, the typed text stays and a retry signs in`, async ({
      page,
      service,
      consoleLines,
    }) => {
      await service.dev('POST', '/faults', fault);
      await page.goto('/');
      await expectSignIn(page);
      await signIn(page, 'saha2');
      await expect(page.getByRole('progressbar')).toBeHidden();
      await expect(page.getByLabel('UserName')).toHaveValue('saha2');
      expect(consoleLines.some((line) => line.startsWith('Error'))).toBe(true);

      await service.dev('DELETE', '/faults');
      await page.getByRole('button', { name: 'Login' }).click();
      await expectArea(page, 'Staff');
    });
  }
});

test('the forgot-password link opens the password reset; Back, by button or browser, returns with the typed name', async ({
  page,
  axe,
}) => {
  const resetHeading = page.getByRole('heading', { name: 'Forgot Password ?' });
  await page.goto('/');
  await expectSignIn(page);
  await expect(page).toHaveURL(/\/Login$/);
  await page.getByLabel('UserName').fill('saha1');
  await page.getByRole('link', { name: 'Forgot Passoword' }).click();
  await expect(resetHeading).toBeVisible();
  await expect(page).toHaveURL(/\/ForgotPassword$/);
  await axe('password reset');
  await page.getByRole('button', { name: 'Back' }).click();
  await expectSignIn(page);
  await expect(page).toHaveURL(/\/Login$/);
  await expect(page.getByLabel('UserName')).toHaveValue('saha1');

  // The browser's Forward opens the reset again, and its Back closes it.
  await page.goForward();
  await expect(resetHeading).toBeVisible();
  await page.goBack();
  await expect(resetHeading).toBeHidden();
  await expect(page.getByLabel('UserName')).toHaveValue('saha1');
});
