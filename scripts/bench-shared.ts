/**
 * What the benchmark scripts share: the port setting, the mobile profile, and how figures are
 * summed up. Not a benchmark of its own.
 */
import type { BrowserContext, Page } from '@playwright/test';

/**
 * The port the benchmark's local service listens on: BENCH_PORT, or a free one (0) when unset,
 * so that two benchmarks can run side by side.
 */
export function benchPort(name = 'BENCH_PORT'): number {
  const text = process.env[name];
  if (text === undefined || text.trim() === '') return 0;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, not "${text}".`);
  }
  return port;
}

/** The mobile profile of the common web performance audit, applied through the DevTools protocol. */
export const MOBILE_PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBitsPerSecond: 1.6 * 1024 * 1024,
  uploadBitsPerSecond: 750 * 1024,
} as const;

/** 4× CPU slowdown, 150 ms round trip, 1.6 Mbit/s down and 750 kbit/s up, for this page. */
export async function throttleToMobile(context: BrowserContext, page: Page): Promise<void> {
  const devTools = await context.newCDPSession(page);
  await devTools.send('Network.enable');
  await devTools.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MOBILE_PROFILE.latencyMs,
    downloadThroughput: MOBILE_PROFILE.downloadBitsPerSecond / 8,
    uploadThroughput: MOBILE_PROFILE.uploadBitsPerSecond / 8,
  });
  await devTools.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_PROFILE.cpuSlowdown });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

/** "median 812 ms (min 790, max 851)"; "–" when nothing was measured. */
export function spread(values: readonly number[], unit = 'ms', digits = 0): string {
  if (values.length === 0) return '–';
  const text = (value: number) => value.toFixed(digits);
  return (
    `median ${text(median(values))} ${unit} ` +
    `(min ${text(Math.min(...values))}, max ${text(Math.max(...values))})`
  );
}

/** A whole-number command-line argument at `index` (after the script), within bounds. */
export function countArgument(index: number, fallback: number, max: number): number {
  const text = process.argv[2 + index];
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new Error(`Give a whole number from 1 to ${max}, not "${text}".`);
  }
  return value;
}
