import { existsSync } from 'node:fs';
import path from 'node:path';

import { test as base, expect } from '@playwright/test';

import { startLocalService } from '../local-service';
import { auditAccessibility } from './axe';
import { DEMO_PASSWORD, webRoot } from './demo';

// E2E_WEB_ROOT lets a second build be tested beside the default one.
const WEB_ROOT = webRoot();

export interface DemoService {
  url: string;
  /** The strict service's seed, to start the same service again. */
  seed: number | null;
  /** Calls a development route of the local service. */
  dev(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown): Promise<unknown>;
}

interface WorkerFixtures {
  service: DemoService;
}

interface TestFixtures {
  /** Every console line the page printed, in order. */
  consoleLines: string[];
  /** Fails the test if a bearer token issued during it ever reached the console. */
  noTokenInLog: void;
  /** Audits the screen shown now: no critical or serious accessibility finding. */
  axe: (screen: string) => Promise<void>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    async ({}, use) => {
      if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
        throw new Error('The web build is missing: run `npm run build:web` first.');
      }
      // Strict: answers hold only the protocol's fields, and the status numbers, ids and field
      // order follow LOCAL_SERVICE_SEED (chosen once per run by serviceSeed.ts).
      const running = await startLocalService({
        port: 0,
        webRoot: WEB_ROOT,
        quiet: true,
        protocol: 'strict',
      });
      const dev: DemoService['dev'] = async (method, route, body) => {
        const response = await fetch(`${running.url}/dev${route}`, {
          method,
          headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const text = await response.text();
        return text ? (JSON.parse(text) as unknown) : undefined;
      };
      await use({ url: running.url, seed: running.seed, dev });
      await running.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ service }, use, testInfo) => {
    testInfo.annotations.push({ type: 'LOCAL_SERVICE_SEED', description: String(service.seed) });
    await service.dev('POST', '/reset');
    await use(service.url);
  },

  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },

  axe: async ({ page }, use, testInfo) => {
    await use((screen) => auditAccessibility(page, screen, testInfo));
  },

  noTokenInLog: [
    async ({ page, consoleLines }, use) => {
      const tokens: string[] = [];
      page.on('response', async (response) => {
        if (!response.url().endsWith('/token')) return;
        try {
          const body = (await response.json()) as { access_token?: unknown };
          if (typeof body.access_token === 'string') tokens.push(body.access_token);
        } catch {
          // not a token answer
        }
      });
      await use();
      for (const token of tokens) {
        expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
      }
    },
    { auto: true },
  ],
});

export { expect };

export { signIn } from './demo';

/** A bearer token of a demo user, straight from the service, for tests that read what it holds. */
export async function demoToken(baseURL: string, username: string): Promise<string> {
  const response = await fetch(`${baseURL}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      username,
      password: DEMO_PASSWORD,
      grant_type: 'password',
      app_type: '1',
    }),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

/**
 * Makes the service refuse the next `count` requests to `path` (HTTP 500 with a refusal envelope in
 * the service's own words), as the journeys that check a refusal is told need.
 */
export function refuseNext(service: DemoService, path: string, message: string, count = 1) {
  return service.dev('POST', '/faults', {
    path,
    kind: 'status',
    status: 500,
    body: { IsSuccess: false, Data: null, ErrorMessage: message },
    count,
  });
}
