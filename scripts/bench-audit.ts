/**
 * The common web performance audit (Lighthouse 12) of the start of the served web build, seen
 * through to the sign-in: the splash alone is on view for 3 s, so the audit waits long enough
 * after the page's load to see what follows it. Two audits a run:
 *
 * - Lighthouse's default mobile audit (simulated slow 4G, 4× CPU slowdown): the category scores
 *   and the start's figures, as Lighthouse computes them;
 * - the same page under the mobile profile applied for real (4× CPU slowdown, 150 ms round trip,
 *   1.6 Mbit/s down, as bench:start uses): the time to the app's `first-screen-usable` mark
 *   (the sign-in drawn and usable) and the total blocking time as measured.
 *
 * Lighthouse's largest contentful paint stays the splash's logo text, painted first and larger
 * than anything on the sign-in: the mark is what says when the user can act.
 *
 * Prints each run, then the medians. A benchmark, not a test. Run after `npm run build:web`
 * (BENCH_WEB_ROOT or E2E_WEB_ROOT for another build; BENCH_PORT for the service's port, a free one
 * by default; the browser picks its own debugging port):
 *   npx tsx scripts/bench-audit.ts [runs, default 3]
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';
import type lighthouseRun from 'lighthouse';

import { chromiumPath, webRoot } from '../e2e/demo';
import { startLocalService } from '../local-service';
import { benchPort, countArgument, median, MOBILE_PROFILE } from './bench-shared';

const RUNS = countArgument(0, 3, 20);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const FIGURES = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
  'interactive',
];
const SAVINGS = ['uses-text-compression', 'unused-javascript', 'render-blocking-resources'];
const USABLE_MARK = 'first-screen-usable';
/** Past the splash's 3 s: the audit's trace then holds the sign-in too. */
const WAIT_AFTER_LOAD_MS = 5000;

type Config = NonNullable<Parameters<typeof lighthouseRun>[2]>;

const SIMULATED: Config = {
  extends: 'lighthouse:default',
  settings: { onlyCategories: CATEGORIES, pauseAfterLoadMs: WAIT_AFTER_LOAD_MS },
};

const MOBILE_PROFILE_APPLIED: Config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance'],
    pauseAfterLoadMs: WAIT_AFTER_LOAD_MS,
    throttlingMethod: 'devtools',
    throttling: {
      requestLatencyMs: MOBILE_PROFILE.latencyMs,
      downloadThroughputKbps: MOBILE_PROFILE.downloadBitsPerSecond / 1024,
      uploadThroughputKbps: MOBILE_PROFILE.uploadBitsPerSecond / 1024,
      cpuSlowdownMultiplier: MOBILE_PROFILE.cpuSlowdown,
    },
  },
};

interface UserTiming {
  name: string;
  startTime: number;
}

/** The browser's own choice of debugging port, which it writes into its profile folder. */
async function debuggingPort(profile: string): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const text = await readFile(path.join(profile, 'DevToolsActivePort'), 'utf8').catch(() => '');
    const port = Number(text.split('\n')[0]);
    if (port > 0) return port;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the browser did not say which debugging port it listens on');
}

async function main() {
  const { default: lighthouse } = await import('lighthouse');
  const service = await startLocalService({ port: benchPort(), webRoot: webRoot(), quiet: true });
  const profile = await mkdtemp(path.join(tmpdir(), 'bench-audit-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--remote-debugging-port=0'],
  });
  const figures = new Map<string, number[]>();
  const record = (name: string, value: number) =>
    figures.set(name, [...(figures.get(name) ?? []), value]);
  try {
    const port = await debuggingPort(profile);
    const audit = async (config: Config) => {
      const result = await lighthouse(
        service.url,
        { port, output: 'json', logLevel: 'error' },
        config,
      );
      if (!result) throw new Error('the audit returned nothing');
      return result.lhr;
    };
    for (let run = 1; run <= RUNS; run += 1) {
      const { categories, audits } = await audit(SIMULATED);
      const line: string[] = [];
      for (const name of CATEGORIES) {
        const score = Math.round((categories[name]?.score ?? 0) * 100);
        record(name, score);
        line.push(`${name} ${score}`);
      }
      console.log(`run ${run}: ${line.join(', ')}`);
      for (const id of FIGURES) {
        const figure = audits[id];
        if (figure?.numericValue !== undefined) record(id, figure.numericValue);
        console.log(`  ${id}: ${figure?.displayValue ?? '–'}`);
      }
      for (const id of SAVINGS) {
        const details = audits[id]?.details as { overallSavingsBytes?: number } | undefined;
        console.log(
          `  ${id}: ${((details?.overallSavingsBytes ?? 0) / 1024).toFixed(0)} KiB to save`,
        );
      }

      const applied = await audit(MOBILE_PROFILE_APPLIED);
      const timings = (applied.audits['user-timings']?.details as { items?: UserTiming[] })?.items;
      const usable = timings?.find((timing) => timing.name === USABLE_MARK)?.startTime;
      const blocking = applied.audits['total-blocking-time']?.numericValue;
      if (usable !== undefined) record('mobile profile: first screen usable', usable);
      if (blocking !== undefined) record('mobile profile: total-blocking-time', blocking);
      console.log(
        `  mobile profile applied: ${USABLE_MARK} at ${usable === undefined ? '– (no mark)' : `${usable.toFixed(0)} ms`}` +
          `, total blocking time ${blocking === undefined ? '–' : `${blocking.toFixed(0)} ms`}`,
      );
    }
  } finally {
    await browser.close();
    await service.close();
    await rm(profile, { recursive: true, force: true });
  }
  console.log(`medians of ${RUNS} runs:`);
  for (const [name, values] of figures) {
    const unit = CATEGORIES.includes(name) || name === 'cumulative-layout-shift' ? '' : ' ms';
    const value = median(values);
    console.log(`  ${name}: ${unit ? value.toFixed(0) : Number(value.toFixed(3))}${unit}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
