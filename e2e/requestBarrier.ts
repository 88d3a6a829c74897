import type { Page } from '@playwright/test';

let barriers = 0;

/**
 * Resolves once every request the page started before the call has been seen by the test's
 * `request` listeners: the page asks for one more address, and the browser reports requests in the
 * order they were started. A check that a timer asked for nothing reads its count after this.
 */
export async function requestsSeen(page: Page): Promise<void> {
  barriers += 1;
  const marker = `/favicon.svg?seen=${barriers}`;
  const seen = page.waitForRequest((request) => request.url().endsWith(marker));
  await page.evaluate((url) => {
    void fetch(url).catch(() => undefined);
  }, marker);
  await seen;
}
