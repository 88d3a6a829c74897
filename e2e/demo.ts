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

/**
 * Where Chromium is: CHROMIUM_PATH when set, else Debian's /usr/bin/chromium, else the first
 * chromium on PATH. Undefined when there is none, so that a tool that only reads the browser
 * tests' configuration (the unused-code check) works on a machine without a browser.
 */
export function findChromium(): string | undefined {
  const chosen = process.env.CHROMIUM_PATH;
  if (chosen) return existsSync(chosen) ? chosen : undefined;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    const found = execFileSync('which', ['chromium'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    return found === '' ? undefined : found;
  } catch {
    return undefined;
  }
}

/** What to install, in one line, when there is no Chromium; null when there is one. */
export function chromiumMissing(): string | null {
  if (findChromium() !== undefined) return null;
  const chosen = process.env.CHROMIUM_PATH;
  return chosen
    ? `Chromium was not found at CHROMIUM_PATH=${chosen}: install it (apt-get install -y chromium) or point CHROMIUM_PATH at its executable.`
    : 'Chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH to its executable.';
}

/** Chromium for a script that is about to start it; throws the one-line advice when missing. */
export function chromiumPath(): string {
  const found = findChromium();
  if (found === undefined) throw new Error(chromiumMissing() ?? 'Chromium was not found.');
  return found;
}

/** Signs in through the sign-in screen, as a user would. */
export async function signIn(page: Page, username: string, password = DEMO_PASSWORD) {
  await page.getByLabel('UserName').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}
