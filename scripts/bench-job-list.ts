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
 * a button that shows the title of a job the list was sent. For every further page it prints the
 * time from the moment the page's answer is in the browser (a wrapped fetch has read its body) to
 * the moment its cards are in the DOM (a MutationObserver), and to the frame after; then the
 * median, p95 and maximum, the card nodes in the DOM (the most after any page, and at the end)
 * against the cards loaded, and the longest main-thread task seen while flinging. Exits 1 when
 * the DOM holds every card loaded: the list must draw a window of them. Aim: under 16 ms at the
 * median, no task over 50 ms.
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

interface PageTiming {
  page: number;
  entries: number;
  /** Answer read → new cards in the DOM. */
  domMs: number;
  /** Answer read → the frame after the cards were added. */
  frameMs: number;
  /** Card nodes in the DOM once this page's cards were added. */
  cardsInDom: number;
}

interface BenchState {
  timings: PageTiming[];
  answered: number;
  ended: boolean;
  longTasks: { start: number; duration: number }[];
  flingStart: number;
  /** Entries the list was sent, over all its pages. */
  loaded: number;
  /** Card nodes in the DOM now. */
  countCards: () => number;
}

declare global {
  interface Window {
    __bench: BenchState;
  }
}

/** Runs in the page before the app: times each further page from its answer to its cards. */
function instrument(pagePattern: string) {
  const titles = new Map<number, Set<string>>();
  const learnTitles = (data: unknown[]) => {
    for (const entry of data) {
      const title = (entry as { Job?: { Title?: unknown } }).Job?.Title;
      if (typeof title !== 'string' || title === '') continue;
      const sameLength = titles.get(title.length) ?? new Set<string>();
      sameLength.add(title);
      titles.set(title.length, sameLength);
    }
  };
  // A card is a button whose text starts with a job's title, as a user reads it.
  const isCard = (element: Element) => {
    const text = element.textContent ?? '';
    for (const [length, sameLength] of titles) {
      if (sameLength.has(text.slice(0, length))) return true;
    }
    return false;
  };
  const cardsNow = () => Array.from(document.querySelectorAll('[role="button"]')).filter(isCard);

  const state: BenchState = {
    timings: [],
    answered: 0,
    ended: false,
    longTasks: [],
    flingStart: 0,
    loaded: 0,
    countCards: () => cardsNow().length,
  };
  window.__bench = state;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const at = url.indexOf(pagePattern);
    const number = at < 0 ? NaN : Number(url.slice(at + pagePattern.length));
    if (!(number >= 1)) return response;

    const body = await response.text();
    let data: unknown[] = [];
    try {
      const parsed = (JSON.parse(body) as { Data?: unknown }).Data;
      data = Array.isArray(parsed) ? parsed : [];
    } catch {
      data = [];
    }
    learnTitles(data);
    // Page 1 is also asked for by the dashboard's count: what the list shows is its last answer.
    if (number === 1) state.loaded = data.length;
    else state.loaded += data.length;

    if (number > 1) {
      const before = new Set(cardsNow());
      const readAt = performance.now();
      if (data.length === 0) {
        state.ended = true;
      } else {
        const observer = new MutationObserver(() => {
          const cards = cardsNow();
          if (!cards.some((card) => !before.has(card))) return;
          observer.disconnect();
          const domAt = performance.now();
          requestAnimationFrame(() => {
            state.timings.push({
              page: number,
              entries: data.length,
              domMs: domAt - readAt,
              frameMs: performance.now() - readAt,
              cardsInDom: cards.length,
            });
            state.answered += 1;
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }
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
        `(${instrument.toString()})(${JSON.stringify(PAGE_PATTERN)});`,
    });
    await page.goto(service.url);
    await signIn(page, 'yonetici');
    await page.getByTestId('total-jobs').waitFor();
    await page.getByRole('button', { name: 'New Jobs' }).click();
    await page.waitForFunction(() => window.__bench.countCards() > 0);

    await flingToEnd(page);
    const state = await page.evaluate(() => {
      const { timings, longTasks, flingStart, loaded } = window.__bench;
      return { timings, longTasks, flingStart, loaded, cardsAtEnd: window.__bench.countCards() };
    });

    const timings = [...state.timings].sort((a, b) => a.page - b.page);
    for (const timing of timings) {
      console.log(
        `page ${String(timing.page).padStart(4)}  ${String(timing.entries).padStart(2)} cards` +
          `  in DOM ${ms(timing.domMs).padStart(9)}  next frame ${ms(timing.frameMs).padStart(9)}` +
          `  ${String(timing.cardsInDom).padStart(4)} card nodes`,
      );
    }
    const dom = timings.map((timing) => timing.domMs).sort((a, b) => a - b);
    const frame = timings.map((timing) => timing.frameMs).sort((a, b) => a - b);
    const flinging = state.longTasks.filter((task) => task.start >= state.flingStart);
    const longest = Math.max(0, ...flinging.map((task) => task.duration));
    const entries = timings.reduce((sum, timing) => sum + timing.entries, 0);
    const mostInDom = Math.max(state.cardsAtEnd, ...timings.map((timing) => timing.cardsInDom));

    console.log('');
    console.log(`jobs added       ${JOBS.toLocaleString('en')}`);
    console.log(`pages appended   ${timings.length} (${entries} cards after page 1)`);
    console.log(
      `card nodes       ${state.cardsAtEnd} in the DOM at the end, at most ${mostInDom} ` +
        `after any page, of ${state.loaded} cards loaded`,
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
      `long tasks       ${flinging.length} over 50 ms while flinging` +
        (flinging.length ? `, the longest ${ms(longest)}` : ''),
    );
    if (timings.length === 0) throw new Error('New Jobs appended no further page.');
    if (mostInDom >= state.loaded) {
      throw new Error(
        `The DOM held every card loaded (${mostInDom} of ${state.loaded}): the list draws no window.`,
      );
    }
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
