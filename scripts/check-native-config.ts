/**
 * Generates the Android and iOS projects with `expo prebuild` (offline, no install, in temporary
 * copies of the project) and checks what they declare: permissions, link queries, the travel
 * service, icons, splash, push settings, usage descriptions, background modes, build numbers.
 *   npx tsx scripts/check-native-config.ts [project folder, default this checkout]
 * Prints each check; exits 1 with the problems of each one that fails. Under the release profile
 * (QUORVEL_BUILD_PROFILE=release) a build without the partner's Firebase file stops first, with
 * one line that says so.
 */
import { readdirSync, existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildProfile, googleServicesFile, releaseProblem } from '../app.config';

import {
  androidChecks,
  type Check,
  googleServicesChecks,
  iosChecks,
} from './native-config/expectations';
import { readAndroid, readIos } from './native-config/nativeFiles';
import { copyProject, linkedAndroidLibraries, prebuild } from './native-config/prebuildTree';

const CHECKOUT = join(__dirname, '..');

/** Stands in for the partner's Firebase file: only its being copied into the build is checked. */
const PARTNER_FILE = Buffer.from(
  `${JSON.stringify({
    project_info: { project_id: 'quorvel-config-check' },
    client: [{ client_info: { android_client_info: { package_name: 'com.quorvel.partner' } } }],
  })}\n`,
);
const PARTNER_FILE_NAME = 'partner-google-services.json';

function iosAppFolder(root: string): string {
  const folder = readdirSync(join(root, 'ios')).find((name) =>
    existsSync(join(root, 'ios', name, 'Info.plist')),
  );
  if (!folder) throw new Error('prebuild wrote no iOS app folder');
  return folder;
}

function report(checks: readonly Check[]): number {
  console.log('Native configuration as `expo prebuild` generates it:');
  for (const check of checks) {
    const verdict = check.problems.length === 0 ? 'ok  ' : 'FAIL';
    console.log(`  ${verdict} ${check.platform.padEnd(7)} ${check.name}`);
    for (const problem of check.problems) console.log(`         - ${problem}`);
  }
  const failed = checks.filter((check) => check.problems.length > 0).length;
  console.log(`native-config: ${checks.length - failed} passed, ${failed} failed`);
  return failed;
}

/** The build settings given to this run, as the build would take them; a refusal in one line. */
function settingsRefusal(projectRoot: string): string | undefined {
  try {
    const file = googleServicesFile(process.env.QUORVEL_GOOGLE_SERVICES_FILE, projectRoot);
    return releaseProblem(buildProfile(process.env.QUORVEL_BUILD_PROFILE), file);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

async function main(): Promise<void> {
  const projectRoot = resolve(process.argv[2] ?? CHECKOUT);
  const refusal = settingsRefusal(projectRoot);
  if (refusal) {
    console.error(`native-config: FAIL ${refusal}`);
    process.exitCode = 1;
    return;
  }
  const nodeModules = join(CHECKOUT, 'node_modules');
  const release = copyProject(projectRoot, nodeModules);
  const withPartnerFile = copyProject(projectRoot, nodeModules);
  try {
    writeFileSync(join(withPartnerFile.root, PARTNER_FILE_NAME), PARTNER_FILE);
    const [libraries] = await Promise.all([
      linkedAndroidLibraries(release.root),
      prebuild(release.root, 'all'),
      prebuild(withPartnerFile.root, 'android', {
        QUORVEL_GOOGLE_SERVICES_FILE: PARTNER_FILE_NAME,
      }),
    ]);
    const android = await readAndroid(release.root, libraries);
    const androidWithFile = await readAndroid(withPartnerFile.root, []);
    const ios = readIos(release.root, iosAppFolder(release.root));
    const failed = report([
      ...androidChecks(android),
      ...googleServicesChecks(android, androidWithFile, PARTNER_FILE),
      ...iosChecks(ios),
    ]);
    if (failed > 0) process.exitCode = 1;
  } finally {
    release.remove();
    withPartnerFile.remove();
  }
}

main().catch((error: unknown) => {
  console.error('The native configuration could not be checked:', error);
  process.exitCode = 1;
});
