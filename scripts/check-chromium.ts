/**
 * Stops a test run before it starts when the browser tests would have no browser: one line that
 * says what to install. Run first by `npm test`, and the browser tests' global set-up.
 *   npx tsx scripts/check-chromium.ts
 */
import { chromiumMissing } from '../e2e/demo';

export default function checkChromium(): void {
  const missing = chromiumMissing();
  if (missing !== null) throw new Error(missing);
}

if (require.main === module) {
  const missing = chromiumMissing();
  if (missing !== null) {
    console.error(missing);
    process.exitCode = 1;
  }
}
