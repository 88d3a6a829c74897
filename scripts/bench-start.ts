/**
 * Start-up figures in Chromium against the local service, unthrottled on loopback and under the
 * mobile profile of the common web performance audit (4× CPU slowdown, 150 ms round trip,
 * 1.6 Mbit/s down), each run in a fresh browser context:
 *
 * - the page's own splash painted (first contentful paint);
 * - the download of the scripts that index.html loads, and the time from their arrival to the
 *   app's first render (when React's splash takes the page's place): mostly their evaluation;
 * - when the role areas' code has arrived (it is fetched while the splash is on view);
 * - the sign-in: on view, and usable (the app's `first-screen-usable` mark, after the frame
 *   that draws it), counted from the first paint, where the splash's 3000 ms start. The aim is
 *   3000 ms + at most 100 ms in every run.
 *
 * Run after `npm run build:web` (BENCH_WEB_ROOT or E2E_WEB_ROOT for another build; BENCH_PORT for
 * the service's port, a free one by default):
 *   npx tsx scripts/bench-start.ts [runs, default 7]
 */
import { type Browser, chromium } from '@playwright/test';

import { chromiumPath, webRoot } from '../e2e/demo';
import { startLocalService } from '../local-service';
import { benchPort, countArgument, spread, throttleToMobile } from './bench-shared';

const RUNS = countArgument(0, 7, 100);
const SPLASH_MS = 3000;
const SIGN_IN_SLACK_MS = 100;
const USABLE_MARK = 'first-screen-usable';

interface Moments {
  firstPaint?: number;
  splashPainted?: number;
  /** The scripts index.html loads: the first request's start and the last answer's end. */
  scriptsStart?: number;
  scriptsEnd?: number;
  /** The first later script whose name says it holds the role areas. */
  areasArrived?: number;
  appRendered?: number;
  signInInDom?: number;
  signInUsable?: number;
}

declare global {
  interface Window {
    __startMoments: { appRendered?: number; signInInDom?: number };
  }
}

/** In the page before anything else: when the app's own splash and the sign-in reach the DOM. */
function watchTheDom() {
  const seen: Window['__startMoments'] = {};
  window.__startMoments = seen;
  new MutationObserver(() => {
    const splashText = document.body?.textContent?.includes('Version: 1.9') ?? false;
    // The page's splash has a .splash-version line; the app's splash takes its place.
    if (seen.appRendered === undefined && splashText && !document.querySelector('.splash-version'))
      seen.appRendered = performance.now();
    // The sign-in is drawn beneath the splash ahead of time: it counts once it can be seen.
    if (
      seen.signInInDom === undefined &&
      Array.from(document.querySelectorAll('[role="button"][aria-label="Login"]')).some((button) =>
        button.checkVisibility(),
      )
    )
      seen.signInInDom = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

async function oneRun(browser: Browser, url: string, mobile: boolean): Promise<Moments> {
  const context = await browser.newContext({
    locale: 'en-GB',
    ...(mobile ? { viewport: { width: 412, height: 823 }, isMobile: true } : {}),
  });
  try {
    const page = await context.newPage();
    if (mobile) await throttleToMobile(context, page);
    // tsx keeps function names with a `__name` helper that the page does not have.
    await page.addInitScript({
      content: `globalThis.__name = (target) => target;\n(${watchTheDom.toString()})();`,
    });
    await page.goto(url);
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 60_000 });
    // The mark follows the frame that draws the sign-in; a build without it has none.
    await page
      .waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, USABLE_MARK, {
        timeout: 5_000,
      })
      .catch(() => undefined);
    return await page.evaluate((mark): Moments => {
      const paints = performance.getEntriesByType('paint');
      const paint = (name: string) => paints.find((entry) => entry.name === name)?.startTime;
      // The page's own scripts stay in it; a chunk's script element goes once it has run.
      const own = new Set(
        Array.from(document.querySelectorAll('script[src]'), (script) =>
          new URL((script as HTMLScriptElement).src, location.href).toString(),
        ),
      );
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
        .map((entry) => entry as PerformanceResourceTiming);
      const ownScripts = scripts.filter((entry) => own.has(entry.name));
      const areas = scripts.find((entry) => !own.has(entry.name) && /roleAreas/.test(entry.name));
      const moments = window.__startMoments;
      return {
        firstPaint: paint('first-paint') ?? paint('first-contentful-paint'),
        splashPainted: paint('first-contentful-paint'),
        scriptsStart: ownScripts.length
          ? Math.min(...ownScripts.map((e) => e.startTime))
          : undefined,
        scriptsEnd: ownScripts.length
          ? Math.max(...ownScripts.map((e) => e.responseEnd))
          : undefined,
        areasArrived: areas?.responseEnd,
        appRendered: moments.appRendered,
        signInInDom: moments.signInInDom,
        signInUsable: performance.getEntriesByName(mark)[0]?.startTime,
      };
    }, USABLE_MARK);
  } finally {
    await context.close();
  }
}

type Figure = (moments: Moments) => number | undefined;

const between =
  (from: keyof Moments, to: keyof Moments): Figure =>
  (moments) =>
    moments[from] !== undefined && moments[to] !== undefined
      ? moments[to]! - moments[from]!
      : undefined;

const FIGURES: [string, Figure][] = [
  ['page load to splash painted', (moments) => moments.splashPainted],
  ['scripts of index.html, download', between('scriptsStart', 'scriptsEnd')],
  ['their arrival to first render', between('scriptsEnd', 'appRendered')],
  ['first render (app splash)', (moments) => moments.appRendered],
  ['role areas arrived, after paint', between('firstPaint', 'areasArrived')],
  ['sign-in on view, after paint', between('firstPaint', 'signInInDom')],
  ['sign-in usable, after paint', between('firstPaint', 'signInUsable')],
];

async function main() {
  const service = await startLocalService({ port: benchPort(), webRoot: webRoot(), quiet: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const mobile of [false, true]) {
      const runs: Moments[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun(browser, service.url, mobile));
      console.log(`${mobile ? 'mobile' : 'loopback'} (${runs.length} runs)`);
      for (const [name, figure] of FIGURES) {
        const values = runs.map(figure).filter((value) => value !== undefined);
        console.log(`  ${name.padEnd(34)} ${spread(values)}`);
      }
      const signIn = runs.map(
        (moments) =>
          between('firstPaint', 'signInUsable')(moments) ??
          between('firstPaint', 'signInInDom')(moments),
      );
      const inTime = signIn.filter(
        (value) => value !== undefined && value <= SPLASH_MS + SIGN_IN_SLACK_MS,
      );
      console.log(
        `  sign-in within ${SPLASH_MS} + ${SIGN_IN_SLACK_MS} ms of the first paint: ` +
          `${inTime.length} of ${runs.length} runs`,
      );
    }
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
