/**
 * The splash timed on the page's own clock: when the version line, the app's own splash, the
 * sign-in screen and a role area's tab bar first appear, and when the page first painted. The
 * browser test reads the moments afterwards, so that neither a slow browser nor a slow test
 * runner moves them.
 */
import { expect, type Page } from '@playwright/test';

/** Milliseconds since the page's navigation began (performance.now()). */
export interface SplashMoments {
  firstPaint?: number;
  versionShown?: number;
  appSplashShown?: number;
  signInShown?: number;
  areaShown?: number;
}

/**
 * The splash's timer counts from the paint entry the app reads (first-paint, else the first
 * paint entry), or from its own start when there is none yet; a whole-millisecond timer and the
 * clock's coarse reading may end it up to a millisecond or so early.
 */
const SPLASH_MS = 3000;
const TIMER_GRAIN_MS = 5;

/** Before the first navigation: every page of the test records its splash moments. */
export async function watchSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const moments: Record<string, number> = {};
    (window as unknown as { splashMoments: Record<string, number> }).splashMoments = moments;
    const seen = (name: string, present: boolean) => {
      if (present && moments[name] === undefined) moments[name] = performance.now();
    };
    // The sign-in is drawn beneath the splash ahead of time: it counts once it can be seen.
    const visible = (selector: string) =>
      Array.from(document.querySelectorAll(selector)).some((element) => element.checkVisibility());
    new MutationObserver(() => {
      const version = document.body?.textContent?.includes('Version: 1.9') ?? false;
      seen('versionShown', version);
      // The page's own splash is a .splash-version line; the app's takes its place.
      seen('appSplashShown', version && document.querySelector('.splash-version') === null);
      seen('signInShown', visible('[role="button"][aria-label="Login"]'));
      seen('areaShown', document.querySelector('[role="tab"]') !== null);
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
}

/** The moments of the page shown now. */
export async function splashMoments(page: Page): Promise<SplashMoments> {
  return page.evaluate(() => {
    const paints = performance.getEntriesByType('paint');
    const first = paints.find((entry) => entry.name === 'first-paint') ?? paints[0];
    const kept = (window as unknown as { splashMoments?: Record<string, number> }).splashMoments;
    return { ...kept, firstPaint: first?.startTime };
  });
}

/**
 * The version was on the page before `next` appeared, and `next` came 3 s after the splash was
 * first on view. That is the first paint; or, when the app's script ran before the page had
 * painted at all (a reload, the bundle cached), the moment the app's splash was on the page:
 * the app has nothing to count from then but its own start, a few milliseconds earlier.
 */
export async function expectSplashBefore(page: Page, next: 'signInShown' | 'areaShown') {
  const moments = await splashMoments(page);
  expect(moments).toEqual(
    expect.objectContaining({
      firstPaint: expect.any(Number),
      versionShown: expect.any(Number),
      [next]: expect.any(Number),
    }),
  );
  const onView = Math.min(moments.firstPaint!, moments.appSplashShown ?? Infinity);
  expect(moments.versionShown!).toBeLessThan(moments[next]!);
  expect(moments[next]! - onView).toBeGreaterThanOrEqual(SPLASH_MS - TIMER_GRAIN_MS);
}
