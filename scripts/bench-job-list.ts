/**
 * How fast New Jobs appends its pages in the browser build, with BENCH_JOBS (default 1,000) more
 * new jobs to page through.
 *
 *   npx tsx scripts/bench-job-list.ts
 *   BENCH_JOBS=10000 npx tsx scripts/bench-job-list.ts
 *
 * Serves the web build (BENCH_WEB_ROOT, E2E_WEB_ROOT or dist/web) from the local service (on
 * BENCH_PORT, a free port by default), adds the jobs, signs in as the manager, opens New Jobs and
 * flings it with the mouse wheel to its end, page after page. A card is found as a user finds it:
 * a button in the list. For every further page it prints the time from the moment the page's
 * answer is in the browser (a wrapped fetch has read its body) to the moment its cards are in the
 * DOM (a MutationObserver), and to the frame after; then the median, p95 and maximum, the card
 * nodes in the DOM at the end against the cards loaded, and the longest main-thread task seen
 * while flinging. Aim: under 16 ms at the median, no task over 50 ms, a window of cards.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath, signIn, webRoot } from '../e2e/demo';
import { startLocalService } from '../local-service/src/server';
import { benchPort } from './bench-shared';

const JOBS = Number(process.env.BENCH_JOBS ?? 1000);
/** The most jobs the development route adds at once. */
const BULK_LIMIT = 5000;
const PAGE_PATTERN = '/zelpajobs/NewJobsByPage/';
/** The cards as a user finds them: the buttons of the list. */
const CARDS = '[data-testid="job-list"] [role="button"]';

interface PageTiming {
  page: number;
  entries: number;
  /** Answer read → new cards in the DOM. */
  domMs: number;
  /** Answer read → the frame after the cards were added. */
  frameMs: number;
}

interface BenchState {
  timings: PageTiming[];
  answered: number;
  ended: boolean;
  longTasks: { start: number; duration: number }[];
  flingStart: number;
  /** New Jobs' record total, from its first page. */
  total: number;
}

declare global {
  interface Window {
    __bench: BenchState;
  }
}

/** Runs in the page before the app: times each further page from its answer to its cards. */
function instrument(pagePattern: string, cardSelector: string) {
  const state: BenchState = {
    timings: [],
    answered: 0,
    ended: false,
    longTasks: [],
    flingStart: 0,
    total: 0,
  };
  window.__bench = state;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  const cardsNow = () => new Set(Array.from(document.querySelectorAll(cardSelector)));

  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const at = url.indexOf(pagePattern);
    const number = at < 0 ? NaN : Number(url.slice(at + pagePattern.length));
    if (number === 1) {
      void response
        .clone()
        .json()
        .then((body: { PageInfo?: { TotalRecordCount?: number } }) => {
          state.total = body.PageInfo?.TotalRecordCount ?? 0;
        });
    }
    if (!(number > 1)) return response;

    const body = await response.text();
    let entries = 0;
    try {
      const data = (JSON.parse(body) as { Data?: unknown }).Data;
      entries = Array.isArray(data) ? data.length : 0;
    } catch {
      entries = 0;
    }
    const before = cardsNow();
    const readAt = performance.now();
    if (entries === 0) {
      state.ended = true;
    } else {
      const observer = new MutationObserver(() => {
        const added = Array.from(cardsNow()).some((card) => !before.has(card));
        if (!added) return;
        observer.disconnect();
        const domAt = performance.now();
        requestAnimationFrame(() => {
          state.timings.push({
            page: number,
            entries,
            domMs: domAt - readAt,
            frameMs: performance.now() - readAt,
          });
          state.answered += 1;
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    }
    return new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  };
}

function percentile(sorted: number[], share: number): number {
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? NaN;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function flingToEnd(page: Page): Promise<void> {
  await page.mouse.move(200, 500);
  await page.evaluate(() => (window.__bench.flingStart = performance.now()));
  for (let fling = 1; ; fling++) {
    const answered = await page.evaluate(() => window.__bench.answered);
    await page.mouse.wheel(0, 4000);
    await page.waitForFunction(
      (count) => window.__bench.answered > count || window.__bench.ended,
      answered,
      { timeout: 15_000 },
    );
    if (await page.evaluate(() => window.__bench.ended)) return;
    if (fling > JOBS + 100) throw new Error('New Jobs never reached its end');
  }
}

async function main() {
  const root = webRoot();
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`No web build in ${root}: run npm run build:web (or set BENCH_WEB_ROOT).`);
  }
  if (!Number.isInteger(JOBS) || JOBS < 1) {
    throw new Error(`BENCH_JOBS must be a whole number from 1, not "${process.env.BENCH_JOBS}".`);
  }
  const service = await startLocalService({ port: benchPort(), webRoot: root, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (let left = JOBS; left > 0; left -= BULK_LIMIT) {
      const added = await fetch(`${service.url}/dev/bulk-jobs`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ list: 'new', count: Math.min(left, BULK_LIMIT) }),
      });
      if (!added.ok) throw new Error(`bulk-jobs answered ${added.status}`);
    }

    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    // tsx keeps function names with a `__name` helper that the page does not have.
    await page.addInitScript({
      content:
        `globalThis.__name = (target) => target;\n` +
        `(${instrument.toString()})(${JSON.stringify(PAGE_PATTERN)}, ${JSON.stringify(CARDS)});`,
    });
    await page.goto(service.url);
    await signIn(page, 'yonetici');
    await page.getByTestId('total-jobs').waitFor();
    await page.getByRole('button', { name: 'New Jobs' }).click();
    await page.locator(CARDS).first().waitFor();

    await flingToEnd(page);
    const state = await page.evaluate(() => window.__bench);
    const cardsInDom = await page.locator(CARDS).count();

    const timings = [...state.timings].sort((a, b) => a.page - b.page);
    for (const timing of timings) {
      console.log(
        `page ${String(timing.page).padStart(3)}  ${String(timing.entries).padStart(2)} cards` +
          `  in DOM ${ms(timing.domMs).padStart(9)}  next frame ${ms(timing.frameMs).padStart(9)}`,
      );
    }
    const dom = timings.map((timing) => timing.domMs).sort((a, b) => a - b);
    const frame = timings.map((timing) => timing.frameMs).sort((a, b) => a - b);
    const flinging = state.longTasks.filter((task) => task.start >= state.flingStart);
    const longest = Math.max(0, ...flinging.map((task) => task.duration));
    const entries = timings.reduce((sum, timing) => sum + timing.entries, 0);

    console.log('');
    console.log(`jobs added       ${JOBS.toLocaleString('en')}`);
    console.log(`pages appended   ${timings.length} (${entries} cards after page 1)`);
    console.log(
      `cards in the DOM ${cardsInDom} of ${state.total} loaded at the end` +
        (cardsInDom < state.total ? ' (the list renders a window)' : ' (every card is drawn)'),
    );
    console.log(
      `append → DOM     median ${ms(percentile(dom, 0.5))}  p95 ${ms(percentile(dom, 0.95))}` +
        `  max ${ms(dom[dom.length - 1] ?? NaN)}`,
    );
    console.log(
      `append → frame   median ${ms(percentile(frame, 0.5))}  p95 ${ms(percentile(frame, 0.95))}` +
        `  max ${ms(frame[frame.length - 1] ?? NaN)}`,
    );
    console.log(
      `long tasks       ${flinging.length} while flinging, the longest ${ms(longest)}` +
        ' (tasks over 50 ms)',
    );
    await context.close();
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
