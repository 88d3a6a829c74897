/**
 * Fails when the JavaScript loaded before the sign-in screen outgrows its budget. Reads the web
 * build as it is (run after `npm run build:web`); builds nothing.
 *   npx tsx scripts/check-bundle-budget.ts [folder, default dist/web]
 */
import { firstBundleSizes } from './firstBundle';

/** Gzip bytes: what keeps the sign-in screen near two seconds away on a slow phone network. */
const FIRST_BUNDLE_BUDGET = 350_000;

async function main(): Promise<void> {
  const root = process.argv[2] ?? 'dist/web';
  const sizes = await firstBundleSizes(root);
  if (sizes.length === 0) throw new Error(`${root}/index.html loads no script`);
  const total = sizes.reduce((sum, size) => sum + size.gzipBytes, 0);
  for (const size of sizes)
    console.log(`  ${size.file}: ${size.gzipBytes.toLocaleString('en')} B gzip`);
  const verdict = total <= FIRST_BUNDLE_BUDGET ? 'within' : 'OVER';
  console.log(
    `First bundle: ${total.toLocaleString('en')} B gzip, ${verdict} the budget of ${FIRST_BUNDLE_BUDGET.toLocaleString('en')} B`,
  );
  if (total > FIRST_BUNDLE_BUDGET) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error('Could not measure the first bundle:', error);
  process.exitCode = 1;
});
