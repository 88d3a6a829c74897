/**
 * The common web performance audit (Lighthouse 12, its default mobile profile: simulated slow 4G
 * and 4× CPU slowdown) of the start of the served web build. Prints the category scores and the
 * start's figures of each run, then the medians. A benchmark, not a test. Run after
 * `npm run build:web`:
 *   npx tsx scripts/bench-audit.ts [runs]
 */
import { createServer } from 'node:net';

import { chromium } from '@playwright/test';

import { chromiumPath, webRoot } from '../e2e/demo';
import { startLocalService } from '../local-service';

const RUNS = Number(process.argv[2] ?? 3);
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

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main() {
  const { default: lighthouse } = await import('lighthouse');
  const service = await startLocalService({ port: 0, webRoot: webRoot(), quiet: true });
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${port}`],
  });
  const scores = new Map<string, number[]>();
  const record = (name: string, value: number) =>
    scores.set(name, [...(scores.get(name) ?? []), value]);
  try {
    for (let run = 1; run <= RUNS; run += 1) {
      const result = await lighthouse(service.url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: CATEGORIES,
      });
      if (!result) throw new Error('the audit returned nothing');
      const { categories, audits } = result.lhr;
      const line: string[] = [];
      for (const name of CATEGORIES) {
        const score = Math.round((categories[name]?.score ?? 0) * 100);
        record(name, score);
        line.push(`${name} ${score}`);
      }
      console.log(`run ${run}: ${line.join(', ')}`);
      for (const id of FIGURES) {
        const audit = audits[id];
        if (audit?.numericValue !== undefined) record(id, audit.numericValue);
        console.log(`  ${id}: ${audit?.displayValue ?? '–'}`);
      }
      for (const id of SAVINGS) {
        const details = audits[id]?.details as { overallSavingsBytes?: number } | undefined;
        const saving = details?.overallSavingsBytes ?? 0;
        console.log(`  ${id}: ${(saving / 1024).toFixed(0)} KiB to save`);
      }
    }
  } finally {
    await browser.close();
    await service.close();
  }
  console.log(`medians of ${RUNS} runs:`);
  for (const [name, values] of scores) {
    const unit = CATEGORIES.includes(name) ? '' : name === 'cumulative-layout-shift' ? '' : ' ms';
    const value = median(values);
    console.log(`  ${name}: ${unit ? value.toFixed(0) : Number(value.toFixed(3))}${unit}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
