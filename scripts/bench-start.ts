/**
 * Start-up figures in Chromium against the local service: page load to the splash painted, and
 * splash to the sign-in screen, unthrottled on loopback and under the mobile profile of the
 * common web performance audit (4× CPU slowdown, 150 ms round trip, 1.6 Mbit/s down), set
 * through the DevTools protocol. Run after `npm run build:web`:
 *   npx tsx scripts/bench-start.ts [runs]
 */
import { chromium, type Browser } from '@playwright/test';

import { chromiumPath, webRoot } from '../e2e/demo';
import { startLocalService } from '../local-service';

const RUNS = Number(process.argv[2] ?? 7);
const executablePath = chromiumPath();

interface Profile {
  name: string;
  mobile?: {
    cpuSlowdown: number;
    latencyMs: number;
    downloadBitsPerSecond: number;
    uploadBitsPerSecond: number;
  };
}

const PROFILES: Profile[] = [
  { name: 'loopback' },
  {
    name: 'mobile',
    mobile: {
      cpuSlowdown: 4,
      latencyMs: 150,
      downloadBitsPerSecond: 1.6 * 1024 * 1024,
      uploadBitsPerSecond: 750 * 1024,
    },
  },
];

type Marks = { splashInDom?: number; firstPaint?: number; login?: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function measure(browser: Browser, url: string, profile: Profile) {
  const toSplash: number[] = [];
  const toLogin: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({
      locale: 'en-GB',
      ...(profile.mobile ? { viewport: { width: 412, height: 823 }, isMobile: true } : {}),
    });
    const page = await context.newPage();
    if (profile.mobile) {
      const devTools = await context.newCDPSession(page);
      await devTools.send('Network.enable');
      await devTools.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.mobile.latencyMs,
        downloadThroughput: profile.mobile.downloadBitsPerSecond / 8,
        uploadThroughput: profile.mobile.uploadBitsPerSecond / 8,
      });
      await devTools.send('Emulation.setCPUThrottlingRate', { rate: profile.mobile.cpuSlowdown });
    }
    await page.addInitScript(() => {
      const marks: { splashInDom?: number; firstPaint?: number; login?: number } = {};
      (window as unknown as { __marks: typeof marks }).__marks = marks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.name === 'first-contentful-paint') marks.firstPaint = entry.startTime;
        }
      }).observe({ type: 'paint', buffered: true });
      new MutationObserver(() => {
        const text = document.body?.innerText ?? '';
        if (marks.splashInDom === undefined && text.includes('Version: 1.9'))
          marks.splashInDom = performance.now();
        if (
          marks.login === undefined &&
          document.querySelector('[role="button"][aria-label="Login"]')
        ) {
          marks.login = performance.now();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto(url);
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 60_000 });
    const marks = await page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
    if (marks.splashInDom !== undefined && marks.login !== undefined) {
      // The splash is on screen once it is in the page and the page has painted content.
      const splash = Math.max(marks.splashInDom, marks.firstPaint ?? marks.splashInDom);
      toSplash.push(splash);
      toLogin.push(marks.login - splash);
    }
    await context.close();
  }
  return { toSplash, toLogin };
}

async function main() {
  const service = await startLocalService({ port: 0, webRoot: webRoot(), quiet: true });
  const browser = await chromium.launch({ executablePath });
  const format = (values: number[]) =>
    `median ${median(values).toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`;
  try {
    for (const profile of PROFILES) {
      const { toSplash, toLogin } = await measure(browser, service.url, profile);
      console.log(`${profile.name} (${toSplash.length} runs)`);
      console.log(`  page load to splash painted: ${format(toSplash)}`);
      console.log(`  splash to sign-in:           ${format(toLogin)}`);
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
