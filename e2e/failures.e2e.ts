/**
 * What a user meets when the service goes away, comes back, or forgets the sign-in. Each journey
 * runs against a service of its own, so stopping it disturbs no other journey.
 */
import { type Page } from '@playwright/test';

import { startLocalService, type LocalService } from '../local-service';
import { expectArea, expectSignIn } from './areas';
import { expect, signIn, test as base } from './fixtures';
import { DEMO_PASSWORD, webRoot } from './demo';

const UNREACHABLE = 'The service could not be reached. Please try again.';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const SIGN_IN_FAILED = 'Signing in did not work. Please try again.';

interface OwnService {
  readonly url: string;
  /** Stops the service: requests find nothing listening. */
  stop(): Promise<void>;
  /** Starts it again on the same port, from its seed: it has forgotten every sign-in. */
  start(): Promise<void>;
  /** A fault for the next matching requests (see the local service's dev routes). */
  fault(rule: object): Promise<void>;
  /** Drops the faults that have not met a request yet. */
  clearFaults(): Promise<void>;
}

const test = base.extend<{ own: OwnService }>({
  own: async ({}, use) => {
    const launch = (port: number) => startLocalService({ port, webRoot: webRoot(), quiet: true });
    let running: LocalService | undefined = await launch(0);
    const { url } = running;
    await use({
      url,
      stop: async () => {
        await running?.close();
        running = undefined;
      },
      start: async () => {
        running = await launch(Number(new URL(url).port));
      },
      fault: async (rule) => {
        await fetch(`${url}/dev/faults`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(rule),
        });
      },
      clearFaults: async () => {
        await fetch(`${url}/dev/faults`, { method: 'DELETE' });
      },
    });
    await running?.close();
  },
  baseURL: async ({ own }, use) => use(own.url),
});

/** A manager signed in through the sign-in screen, on the dashboard. */
async function managerSignedIn(page: Page) {
  await page.goto('/');
  await expectSignIn(page);
  await signIn(page, 'yonetici');
  await expectArea(page, 'AdminOprManager');
}

test.describe('when things go wrong', () => {
  test('the service stopped: Login tells so, blocks nothing and keeps the typed text', async ({
    page,
    own,
    axe,
  }) => {
    await page.goto('/');
    await expectSignIn(page);
    await page.getByLabel('UserName').fill('yonetici');
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await own.stop();

    await page.getByRole('button', { name: 'Login' }).click();
    const notice = page.getByRole('alert').filter({ hasText: UNREACHABLE });
    await expect(notice).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading', exact: true })).toHaveCount(0);
    await axe('sign-in with the notice');
    // A second try while it is shown does not stack a second notice.
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('alert').filter({ hasText: UNREACHABLE })).toHaveCount(1);
    await expect(page.getByLabel('UserName')).toHaveValue('yonetici');
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue(DEMO_PASSWORD);
    await expect(notice).toBeHidden({ timeout: 8000 });

    await own.start();
    await page.getByRole('button', { name: 'Login' }).click();
    await expectArea(page, 'AdminOprManager');
  });

  test('the service restarted under a signed-in manager: the next request ends the session', async ({
    page,
    own,
    axe,
  }) => {
    await managerSignedIn(page);
    await expect(page.getByTestId('total-jobs')).not.toHaveText('-');

    await own.stop();
    await own.start();
    await page.getByRole('button', { name: /My Jobs$/ }).click();

    await expect(page.getByRole('alert').filter({ hasText: SESSION_ENDED })).toBeVisible();
    await expectSignIn(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await axe('sign-in after the session ended');
    // The stored sign-in is gone: a reload stays signed out.
    await page.reload();
    await expectSignIn(page);
    await expect(page.getByText(SESSION_ENDED)).toHaveCount(0);
    await signIn(page, 'yonetici');
    await expectArea(page, 'AdminOprManager');
  });

  test('a list that failed to load is loaded again by hand, from the keyboard', async ({
    page,
    own,
    axe,
  }) => {
    await managerSignedIn(page);
    // The dashboard's count, asked for as it goes out of view, and the list's first page.
    await own.fault({ path: '/zelpajobs/myjobsbypage', kind: 'nonjson', count: 2 });
    await page.getByRole('button', { name: /My Jobs$/ }).click();
    await expect(page.getByRole('heading', { name: 'My Jobs' })).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: UNREACHABLE })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading', exact: true })).toHaveCount(0);
    await expect(page.getByTestId('job-list').getByRole('button')).toHaveCount(0);
    await axe('an empty My Jobs with the notice');

    const reload = page.getByRole('button', { name: 'Reload' });
    await reload.focus();
    await expect(reload).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('job-list').getByRole('button').first()).toBeVisible();
    await axe('My Jobs loaded again');
  });

  // Answers of the token endpoint that name no failure of their own: a 200 whose body has
  // neither access_token nor error (a misconfigured gateway), and a refusal without a description.
  for (const [what, status, body] of [
    ['answered without a token', 200, { token_type: 'bearer', expires_in: 3600 }],
    ['refused without a description', 400, { error: 'invalid_grant' }],
  ] as const) {
    test(`a sign-in ${what} is told in the sign-in’s words, blocks nothing, and the next try signs in`, async ({
      page,
      own,
      axe,
    }) => {
      await page.goto('/');
      await expectSignIn(page);
      await own.fault({ path: '/token', kind: 'status', status, body });
      await signIn(page, 'yonetici');
      const dialog = page.getByRole('dialog', { name: `Alert: ${SIGN_IN_FAILED}` });
      await expect(dialog).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Loading', exact: true })).toHaveCount(0);
      await axe(`sign-in ${what}, with its failure dialog`);
      await page.getByRole('button', { name: 'Ok' }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByLabel('UserName')).toHaveValue('yonetici');

      await page.getByRole('button', { name: 'Login' }).click();
      await expectArea(page, 'AdminOprManager');
    });
  }

  test('the notification centre with the service unreachable says so, not that there are none', async ({
    page,
    own,
    axe,
  }) => {
    await managerSignedIn(page);
    // Every connection closed without an answer: the browser retries a dropped GET by itself
    // (five times in Chromium), so more are dropped than it tries, until they are taken away.
    await own.fault({ path: '/notification/getrecent', kind: 'drop', count: 10 });
    await page.getByRole('tab', { name: 'Notification' }).click();
    await expect(page.getByRole('alert').filter({ hasText: UNREACHABLE })).toBeVisible();
    await expect(page.getByText('The list could not be loaded.')).toBeVisible();
    await expect(page.getByText('Notification not found')).toHaveCount(0);
    await expect(page.getByRole('progressbar', { name: 'Loading', exact: true })).toHaveCount(0);
    await axe('the notification centre that could not load');
    await own.clearFaults();

    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByText('The list could not be loaded.')).toBeHidden();
    await expect(page.getByTestId('notification-list').getByRole('button').first()).toBeVisible();
    await expect(page.getByText('Notification not found')).toHaveCount(0);
  });

  test('a Reload that fails over loaded cards is told and keeps the cards', async ({
    page,
    own,
  }) => {
    await managerSignedIn(page);
    await page.getByRole('button', { name: /My Jobs$/ }).click();
    const cards = page.getByTestId('job-list').getByRole('button');
    await expect(cards.first()).toBeVisible();
    const firstCard = (await cards.first().textContent()) ?? '';

    // More than the browser's own retries, as above.
    await own.fault({ path: '/zelpajobs/myjobsbypage', kind: 'drop', count: 10 });
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByRole('alert').filter({ hasText: UNREACHABLE })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading', exact: true })).toHaveCount(0);
    await expect(cards.first()).toHaveText(firstCard);
    await expect(page.getByText('The list could not be loaded.')).toHaveCount(0);
    await own.clearFaults();
  });

  // The session ends on a timed load while the reply is in the input, or on the reply itself
  // once it was sent (the input emptied for it): either way the same user finds it again.
  for (const when of ['typed', 'sent'] as const) {
    test(`a chat reply ${when} as the sign-in is refused is there again for the same user`, async ({
      page,
      own,
    }) => {
      await managerSignedIn(page);
      await page.getByRole('button', { name: /My Jobs$/ }).click();
      const firstCard = page.getByTestId('job-list').getByRole('button').first();
      await expect(firstCard).toBeVisible();
      // The job as the user knows it: by the title on its card.
      const title = (await firstCard.getByText(/\S/).first().textContent()) ?? '';
      await firstCard.click();
      await page.getByRole('button', { name: 'Message', exact: true }).click();
      const reply = 'Yarın 10:00 uygun mu?';
      await page.getByLabel('Type a message').fill(reply);

      if (when === 'typed') {
        // The next timed load of the conversation meets a service that knows no sign-in.
        await own.stop();
        await own.start();
      } else {
        // The service refuses the token on the reply alone, as it does once a token is revoked.
        await page.route('**/v1/tr/job/replyoffer', (route) =>
          route.fulfill({
            status: 401,
            json: { IsSuccess: false, Data: null, ErrorMessage: 'Oturum geçersiz.' },
          }),
        );
        await page.getByRole('button', { name: 'Send' }).click();
      }
      await expect(page.getByRole('alert').filter({ hasText: SESSION_ENDED })).toBeVisible();
      await expectSignIn(page);
      await signIn(page, 'yonetici');
      await expectArea(page, 'AdminOprManager');
      await page.getByRole('button', { name: /My Jobs$/ }).click();
      await page.getByRole('button', { name: title }).first().click();
      await page.getByRole('button', { name: 'Message', exact: true }).click();
      await expect(page.getByLabel('Type a message')).toHaveValue(reply);
    });
  }

  test('a tap on a tab while the dashboard loads does nothing', async ({ page, own }) => {
    await managerSignedIn(page);
    await expect(page.getByRole('progressbar', { name: 'Loading', exact: true })).toHaveCount(0);
    // The next dashboard loads hang for a while: leaving and coming back to Home runs them.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await own.fault({ path: '/zelpajobs/NewJobsByPage', kind: 'delay', delayMs: 3000, count: 2 });
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByRole('progressbar', { name: 'Loading', exact: true })).toBeVisible();

    const calendar = page.getByRole('tab', { name: 'Calendar' });
    const box = await calendar.boundingBox();
    if (!box) throw new Error('the Calendar tab is not drawn');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    await expect(page.getByRole('progressbar', { name: 'Loading', exact: true })).toHaveCount(0, {
      timeout: 8000,
    });
    await calendar.click();
    await expect(calendar).toHaveAttribute('aria-selected', 'true');
  });

  test('the sign-in form tells password managers what it holds; Enter moves on', async ({
    page,
    axe,
  }) => {
    await page.goto('/');
    await expectSignIn(page);
    const username = page.getByLabel('UserName');
    const password = page.getByLabel('Password', { exact: true });
    await expect(username).toHaveAttribute('autocomplete', 'username');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    await username.fill('yonetici');
    await username.press('Enter');
    await expect(password).toBeFocused();
    await password.fill(DEMO_PASSWORD);
    await password.press('Enter');
    await expectArea(page, 'AdminOprManager');
    await axe('dashboard');
  });
});
