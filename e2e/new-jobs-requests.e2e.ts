import type { Page, Request } from '@playwright/test';

import { demoToken, expect, signIn, test } from './fixtures';

/*
 * What the page sends to the service as a manager opens New Jobs from the dashboard and goes
 * back, request by request. Going out of view and coming back into view each run the dashboard's
 * loads (the four counts, who is signed in with the business's address, the device
 * registration). The list's own first page, the count it asks the dashboard for and the
 * dashboard's New Jobs count are one and the same page 1: it is sent once.
 */

const SERVICE_PREFIX = '/v1/tr';

/** The service requests the page sends, as "METHOD /path" below the version and language. */
function recordServiceRequests(page: Page, origin: string) {
  const sent: string[] = [];
  let pending = 0;
  const isService = (request: Request) => {
    const url = new URL(request.url());
    return (
      url.origin === origin &&
      (url.pathname.startsWith(`${SERVICE_PREFIX}/`) || url.pathname === '/token')
    );
  };
  const done = (request: Request) => {
    if (isService(request)) pending -= 1;
  };
  page.on('request', (request) => {
    if (!isService(request)) return;
    pending += 1;
    const url = new URL(request.url());
    sent.push(`${request.method()} ${url.pathname.replace(SERVICE_PREFIX, '')}${url.search}`);
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);

  const sorted = () => [...sent].sort();
  /** Waits until every request sent has been answered and no load follows from an answer. */
  async function settle(): Promise<void> {
    let seen = -1;
    while (seen !== sent.length) {
      seen = sent.length;
      await expect.poll(() => pending).toBe(0);
      // A load that follows an answer (the address after who is signed in) starts within a frame.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
    }
  }

  return {
    /** The requests sent since the last call are exactly `expected` (in any order). */
    async expectSent(expected: readonly string[]): Promise<void> {
      await expect.poll(sorted).toEqual([...expected].sort());
      await settle();
      expect(sorted()).toEqual([...expected].sort());
      sent.length = 0;
    },
    /** Forgets what was sent so far, once `awaited` is among it and all has been answered. */
    async forgetOnceSent(awaited: readonly string[]): Promise<void> {
      await expect.poll(() => awaited.every((request) => sent.includes(request))).toBe(true);
      await settle();
      sent.length = 0;
    },
  };
}

async function managerFacts(baseURL: string) {
  const token = await demoToken(baseURL, 'yonetici');
  const get = async <T>(path: string) =>
    (
      (await (
        await fetch(`${baseURL}${SERVICE_PREFIX}${path}`, {
          headers: { Authorization: `Bearer ${token}` },
        })
      ).json()) as { Data: T }
    ).Data;
  const login = await get<{ Name: string; ParentEntityId: number }>('/login/CurrentLoginInfo');
  const newJobs = await get<{ Job: { Title: string } }[]>('/zelpajobs/NewJobsByPage/1');
  return { business: login.ParentEntityId, firstNewJob: newJobs[0]!.Job.Title };
}

test('opening New Jobs and going back send each of the dashboard’s loads once, page 1 once', async ({
  page,
  baseURL,
}) => {
  const { business, firstNewJob } = await managerFacts(baseURL!);
  const dashboardLoads = [
    'GET /login/CurrentLoginInfo',
    'GET /zelpa/getdetail/' + business,
    'GET /zelpajobs/NewJobsByPage/1',
    'GET /zelpajobs/PinnedJobsByPage/1',
    'GET /zelpajobs/missedjobsbypage/1',
    'GET /zelpajobs/myjobsbypage/1',
    'POST /notification/registeruser',
  ];

  const requests = recordServiceRequests(page, new URL(baseURL!).origin);
  await page.goto('/');
  await signIn(page, 'yonetici');
  await expect(page.getByTestId('total-jobs')).toHaveText(/^\d+$/);
  await requests.forgetOnceSent(dashboardLoads);

  // Twice: the second opening must ask for its own page 1 again, not reuse the first one's.
  for (const opening of [1, 2]) {
    await test.step(`opening ${opening}`, async () => {
      await page.getByRole('button', { name: 'New Jobs' }).click();
      await expect(page.getByRole('heading', { name: 'New Jobs' })).toBeVisible();
      await expect(page.getByRole('button', { name: firstNewJob }).first()).toBeVisible();
      await requests.expectSent(dashboardLoads);

      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: 'New Jobs' })).toHaveCount(0);
      await expect(page.getByTestId('total-jobs')).toHaveText(/^\d+$/);
      await requests.expectSent(dashboardLoads);
    });
  }
});
