/**
 * How long the manager waits for the job's conversation, on the mobile profile (4× CPU slowdown,
 * 150 ms round trip, 1.6 Mbit/s down), in the browser build:
 *
 *   npx tsx scripts/bench-message.ts [runs, default 5]
 *
 * Each run is a fresh browser: sign in as the manager, open My Jobs and a job whose conversation
 * has messages (unthrottled), then, throttled, tap Message and time from the tap to the frame
 * that shows the chat usable: its input and the newest message drawn. That is the first open,
 * with the chat view's code still to fetch; Back and Message again is the second, with it
 * fetched. Prints both per run and their medians. Serves BENCH_WEB_ROOT, E2E_WEB_ROOT or
 * dist/web from the local service on BENCH_PORT (a free port by default).
 */
import { type Browser, chromium, type Page } from '@playwright/test';

import { chromiumPath, DEMO_PASSWORD, signIn, webRoot } from '../e2e/demo';
import { startLocalService } from '../local-service';
import { benchPort, countArgument, spread, throttleToMobile } from './bench-shared';

const RUNS = countArgument(0, 5, 50);
const V1 = '/v1/tr';

interface Conversation {
  Data: { OfferHistory: { Message: string }[] };
}
interface ListPage {
  Data: { Job: { Id: number; Title: string } }[];
}

declare global {
  interface Window {
    __messageOpen: { armed: boolean; tappedAt?: number; shownAt?: number; newest: string };
  }
}

/** In the page: the tap on Message, and the first frame with the chat's input and its newest message. */
function watchTheChat() {
  const state: Window['__messageOpen'] = { armed: false, newest: '' };
  window.__messageOpen = state;
  // The next tap after the benchmark arms the watch is the one on Message.
  document.addEventListener(
    'click',
    () => {
      if (!state.armed) return;
      state.armed = false;
      state.tappedAt = performance.now();
      state.shownAt = undefined;
    },
    true,
  );
  const check = () => {
    if (state.tappedAt !== undefined && state.shownAt === undefined) {
      const input = document.querySelector('[aria-label="Type a message"]');
      const drawn = state.newest !== '' && (document.body.textContent ?? '').includes(state.newest);
      if (input && drawn) {
        // Drawn: the frame after the one in which both are in the page.
        requestAnimationFrame(() => {
          state.shownAt ??= performance.now();
        });
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function serviceGet<T>(url: string, token: string, path: string): Promise<T> {
  const answer = await fetch(`${url}${V1}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as T;
}

/** A job on the first page of My Jobs whose conversation has messages, with its newest one. */
async function jobWithMessages(url: string, token: string) {
  const list = await serviceGet<ListPage>(url, token, '/zelpajobs/myjobsbypage/1');
  for (const [index, { Job }] of list.Data.entries()) {
    const conversation = await serviceGet<Conversation>(
      url,
      token,
      `/zelpajobs/conversation/${Job.Id}`,
    );
    const newest = conversation.Data.OfferHistory[0]?.Message;
    const sameTitleBefore = list.Data.slice(0, index).filter(
      (e) => e.Job.Title === Job.Title,
    ).length;
    if (newest) return { job: Job, card: sameTitleBefore, newest };
  }
  throw new Error('no job on the first page of My Jobs has a conversation with messages');
}

async function openTimed(page: Page): Promise<number> {
  const message = page.getByRole('button', { name: 'Message', exact: true });
  await message.waitFor();
  await page.evaluate(() => (window.__messageOpen.armed = true));
  await message.click();
  await page.waitForFunction(() => window.__messageOpen.shownAt !== undefined, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => window.__messageOpen.shownAt! - window.__messageOpen.tappedAt!);
}

async function oneRun(browser: Browser, url: string, token: string) {
  const target = await jobWithMessages(url, token);
  const context = await browser.newContext({
    locale: 'en-GB',
    viewport: { width: 412, height: 823 },
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    // tsx keeps function names with a `__name` helper that the page does not have.
    await page.addInitScript({
      content: `globalThis.__name = (target) => target;\n(${watchTheChat.toString()})();`,
    });
    await page.goto(url);
    await page.evaluate((newest) => (window.__messageOpen.newest = newest), target.newest);
    await signIn(page, 'yonetici');
    await page.getByRole('button', { name: 'My Jobs' }).click();
    await page.getByRole('button', { name: target.job.Title }).nth(target.card).click();
    await page.getByText(`#${target.job.Id}`, { exact: true }).waitFor();
    await throttleToMobile(context, page);
    const first = await openTimed(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText(`#${target.job.Id}`, { exact: true }).waitFor();
    const second = await openTimed(page);
    return { first, second };
  } finally {
    await context.close();
  }
}

async function main() {
  const service = await startLocalService({ port: benchPort(), webRoot: webRoot(), quiet: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const signedIn = await fetch(`${service.url}/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        username: 'yonetici',
        password: DEMO_PASSWORD,
        grant_type: 'password',
        app_type: '1',
      }),
    });
    const { access_token: token } = (await signedIn.json()) as { access_token: string };
    const firsts: number[] = [];
    const seconds: number[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      const { first, second } = await oneRun(browser, service.url, token);
      firsts.push(first);
      seconds.push(second);
      console.log(`run ${run}: first open ${first.toFixed(0)} ms, second ${second.toFixed(0)} ms`);
    }
    console.log(
      `mobile profile, ${RUNS} runs, tap on Message to the chat drawn with its newest message:`,
    );
    console.log(`  first open   ${spread(firsts)}`);
    console.log(`  second open  ${spread(seconds)}`);
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
