/**
 * Start-up figures in Chromium against the local service: page load to the splash screen, and
 * splash screen to the sign-in screen. Run after `npm run build:web`:
 *   npx tsx scripts/bench-start.ts [runs]
 */
import { chromium } from '@playwright/test';

import { chromiumPath, webRoot } from '../e2e/demo';
import { startLocalService } from '../local-service';

const RUNS = Number(process.argv[2] ?? 7);
const executablePath = chromiumPath();

type Marks = { splash?: number; login?: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main() {
  const service = await startLocalService({ port: 0, webRoot: webRoot(), quiet: true });
  const browser = await chromium.launch({ executablePath });
  const toSplash: number[] = [];
  const toLogin: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ locale: 'en-GB' });
      const page = await context.newPage();
      await page.addInitScript(() => {
        const marks: { splash?: number; login?: number } = {};
        (window as unknown as { __marks: typeof marks }).__marks = marks;
        new MutationObserver(() => {
          const text = document.body?.innerText ?? '';
          if (marks.splash === undefined && text.includes('Version: 1.9'))
            marks.splash = performance.now();
          if (
            marks.login === undefined &&
            document.querySelector('[role="button"][aria-label="Login"]')
          ) {
            marks.login = performance.now();
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      await page.goto(service.url);
      await page.getByRole('button', { name: 'Login' }).waitFor();
      const marks = await page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
      if (marks.splash !== undefined && marks.login !== undefined) {
        toSplash.push(marks.splash);
        toLogin.push(marks.login - marks.splash);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await service.close();
  }
  const format = (values: number[]) =>
    `median ${median(values).toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`;
  console.log(`runs: ${toSplash.length}`);
  console.log(`page load to splash: ${format(toSplash)}`);
  console.log(`splash to sign-in:   ${format(toLogin)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
