/**
 * What the browser journeys and the benchmark scripts share: where the web build is, the demo
 * password and the sign-in steps, so that none of them keeps a copy.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD } from '../local-service';

/** The web build under test: E2E_WEB_ROOT (or BENCH_WEB_ROOT for scripts), else dist/web. */
export function webRoot(): string {
  const chosen = process.env.E2E_WEB_ROOT ?? process.env.BENCH_WEB_ROOT;
  return path.resolve(chosen ?? path.join(__dirname, '..', 'dist', 'web'));
}

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

/** Debian's Chromium by default; CHROMIUM_PATH or the first chromium on PATH otherwise. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
}

/** Signs in through the sign-in screen, as a user would. */
export async function signIn(page: Page, username: string, password = DEMO_PASSWORD) {
  await page.getByLabel('UserName').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}
