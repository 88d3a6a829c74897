/**
 * Fails when a script of the web build outgrows its budget, or when the build has a script that
 * no budget names. Reads the web build as it is (run after `npm run build:web`); builds nothing.
 *   npx tsx scripts/check-bundle-budget.ts [folder, default dist/web]
 *
 * The first load is what index.html loads before the splash can hand over to the sign-in. The
 * other parts are fetched by the app: the role areas while the splash is on view, the chat view,
 * the date picker's calendar and the photo library when first wanted. A module shared by two of
 * those parts is moved by Expo into a common script that index.html loads at once (with Metro's
 * module runtime beside it); its modules are only defined there, and run when first required.
 */
import path from 'node:path';

import { type ScriptSize, scriptSizes } from './firstBundle';

interface Budget {
  readonly part: string;
  /** The start of the script's file name; Metro names a part after its module. */
  readonly file: string;
  readonly gzipBytes: number;
  readonly atStart: boolean;
}

/** All that index.html loads: at most twice what a one-text Expo app's page loads. */
const FIRST_LOAD_GZIP_BYTES = 195_000;

/** Gzip bytes, a few per cent above what each part weighs now. */
const BUDGETS: readonly Budget[] = [
  { part: 'first load (splash, sign-in)', file: 'index-', gzipBytes: 152_000, atStart: true },
  { part: 'module runtime', file: '__expo-metro-runtime-', gzipBytes: 2_000, atStart: true },
  // The list and image views, which the role areas share with the chat view and the calendar.
  { part: 'shared by later parts', file: '__common-', gzipBytes: 19_000, atStart: true },
  { part: 'route map, role areas', file: 'roleAreas-', gzipBytes: 135_000, atStart: false },
  { part: 'chat view', file: 'ChatView-', gzipBytes: 4_000, atStart: false },
  { part: 'date picker calendar', file: 'MonthCalendar-', gzipBytes: 30_000, atStart: false },
  { part: 'photo library', file: 'imagePickerModules-', gzipBytes: 7_500, atStart: false },
];

const bytes = (value: number) => `${value.toLocaleString('en')} B`;

/** The failures of one build: a script over its budget, one without a budget, one loaded wrongly. */
function judgeScripts(scripts: readonly ScriptSize[]): {
  lines: string[];
  failures: string[];
} {
  const lines: string[] = [];
  const failures: string[] = [];
  for (const script of scripts) {
    const name = path.basename(script.file);
    const budget = BUDGETS.find((candidate) => name.startsWith(candidate.file));
    if (!budget) {
      failures.push(
        `${script.file} (${bytes(script.gzipBytes)} gzip${script.atStart ? ', loaded by index.html' : ''}) has no budget`,
      );
      continue;
    }
    if (budget.atStart !== script.atStart) {
      failures.push(
        `${script.file} is ${script.atStart ? 'loaded by index.html' : 'not loaded by index.html'}, ` +
          `but the ${budget.part} ${budget.atStart ? 'is' : 'is not'} part of the first load`,
      );
    }
    const within = script.gzipBytes <= budget.gzipBytes;
    lines.push(
      `  ${budget.part.padEnd(30)} ${bytes(script.gzipBytes).padStart(11)} gzip, ` +
        `${within ? 'within' : 'OVER'} ${bytes(budget.gzipBytes)}  (${name})`,
    );
    if (!within)
      failures.push(
        `the ${budget.part} weighs ${bytes(script.gzipBytes)}, over ${bytes(budget.gzipBytes)}`,
      );
  }
  for (const budget of BUDGETS) {
    const found = scripts.filter((script) => path.basename(script.file).startsWith(budget.file));
    if (found.length !== 1)
      failures.push(`the build has ${found.length} scripts of the ${budget.part}`);
  }
  return { lines, failures };
}

async function main(): Promise<void> {
  const root = process.argv[2] ?? 'dist/web';
  const scripts = await scriptSizes(root);
  if (!scripts.some((script) => script.atStart))
    throw new Error(`${root}/index.html loads no script`);
  const { lines, failures } = judgeScripts(scripts);
  console.log(`Scripts of ${root}, gzip:`);
  for (const line of lines) console.log(line);
  const firstLoad = scripts
    .filter((script) => script.atStart)
    .reduce((sum, s) => sum + s.gzipBytes, 0);
  console.log(`First load: ${bytes(firstLoad)} gzip, budget ${bytes(FIRST_LOAD_GZIP_BYTES)}`);
  if (firstLoad > FIRST_LOAD_GZIP_BYTES)
    failures.push(
      `the first load weighs ${bytes(firstLoad)}, over ${bytes(FIRST_LOAD_GZIP_BYTES)}`,
    );
  for (const failure of failures) console.log(`FAIL ${failure}`);
  if (failures.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error('Could not measure the web build:', error);
  process.exitCode = 1;
});
