/**
 * The browser journeys run against the local service in its strict protocol mode, whose status
 * numbers, ids and field order follow a seed. One seed serves a whole run: LOCAL_SERVICE_SEED when
 * set (to replay a run), else a fresh one, written once at the start and handed to every worker.
 */
import { randomInt } from 'node:crypto';

import { seedFromEnv } from '../local-service';

/** Playwright's global set-up: runs once, before the workers start, which inherit the variable. */
export default function chooseServiceSeed(): void {
  const seed = seedFromEnv(process.env.LOCAL_SERVICE_SEED) ?? randomInt(2 ** 31);
  process.env.LOCAL_SERVICE_SEED = String(seed);
  console.log(
    `Local service: strict protocol, LOCAL_SERVICE_SEED=${seed} (replay: LOCAL_SERVICE_SEED=${seed} npm run test:e2e)`,
  );
}
