/**
 * `npm run test:native`: the phone builds proven as far as this machine can. The Android and iOS
 * bundles are exported as plain JavaScript, the Android one is compiled with hermesc, and each is
 * evaluated in a Node VM with the project's stand-in native host and driven through the native
 * paths against the local service. Prints a summary; exits non-zero on any failure.
 */
import path from 'node:path';

import { startLocalService } from '../../local-service';

import {
  compileWithHermes,
  ensureOutput,
  type ExportedBundle,
  exportBundle,
  type HermesResult,
  prebuild,
} from './build';
import { type Platform } from './host/reactNativeModules';
import { drivePaths, type PathResult } from './paths';

// The phone is in Istanbul, where the service's customers are: its clock's dates follow.
process.env.TZ = 'Europe/Istanbul';

const PLATFORMS: readonly Platform[] = ['android', 'ios'];

interface PlatformReport {
  readonly platform: Platform;
  readonly paths: PathResult[];
  readonly schemes?: ReadonlySet<string>;
  readonly nativeCalls?: number;
  readonly exportSeconds: number;
  readonly driveSeconds: number;
}

function since(started: number): number {
  return (Date.now() - started) / 1000;
}

async function main(): Promise<number> {
  const started = Date.now();
  await ensureOutput();
  const service = await startLocalService({ port: 0, quiet: true });
  try {
    const projects = prebuild();
    const exports = new Map(PLATFORMS.map((platform) => [platform, exportBundle(platform)]));
    // hermesc runs beside the drives: it needs only the Android bundle.
    const hermes: Promise<HermesResult | Error> = exports
      .get('android')!
      .then(compileWithHermes)
      .catch((error: unknown) => toError(error));

    const reports: PlatformReport[] = [];
    const native = await projects.catch((error: unknown) => toError(error));
    for (const platform of PLATFORMS) {
      let bundle: ExportedBundle;
      try {
        bundle = await exports.get(platform)!;
      } catch (error) {
        reports.push({
          platform,
          paths: [{ name: 'export', ok: false, detail: toError(error).message }],
          exportSeconds: 0,
          driveSeconds: 0,
        });
        continue;
      }
      if (native instanceof Error) {
        reports.push({
          platform,
          paths: [{ name: 'prebuild', ok: false, detail: native.message }],
          exportSeconds: bundle.seconds,
          driveSeconds: 0,
        });
        continue;
      }
      const driveStarted = Date.now();
      const drive = await drivePaths(
        {
          platform,
          bundle: bundle.source,
          bundleName: path.basename(bundle.file),
          queryableSchemes: native.queryableSchemes[platform],
          config: native.config,
        },
        service,
      );
      reports.push({
        platform,
        paths: drive.results,
        schemes: native.queryableSchemes[platform],
        nativeCalls: drive.nativeCalls,
        exportSeconds: bundle.seconds,
        driveSeconds: since(driveStarted),
      });
    }
    const compiled = await hermes;
    return printSummary(reports, compiled, since(started));
  } finally {
    await service.close();
  }
}

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function printSummary(
  reports: PlatformReport[],
  hermes: HermesResult | Error,
  seconds: number,
): number {
  const lines: string[] = [
    '',
    'Native smoke test: exported bundles in a Node VM with the stand-in native host',
  ];
  let passed = 0;
  let failed = 0;
  for (const report of reports) {
    const facts = [
      `export ${report.exportSeconds.toFixed(1)} s`,
      `drive ${report.driveSeconds.toFixed(1)} s`,
    ];
    if (report.nativeCalls !== undefined) facts.push(`${report.nativeCalls} native calls`);
    if (report.schemes)
      facts.push(`query schemes declared: ${[...report.schemes].join(', ') || 'none'}`);
    lines.push(`${report.platform} (${facts.join('; ')}):`);
    for (const result of report.paths) {
      if (result.ok) passed += 1;
      else failed += 1;
      lines.push(`  ${result.ok ? 'ok  ' : 'FAIL'} ${result.name}: ${result.detail}`);
    }
  }
  if (hermes instanceof Error) {
    failed += 1;
    lines.push(`hermesc: FAIL ${hermes.message}`);
  } else {
    if (hermes.ok) passed += 1;
    else failed += 1;
    lines.push(
      `hermesc ${hermes.version} (-O -emit-binary) on the Android bundle: ${hermes.ok ? 'ok' : 'FAIL'}, ` +
        `${hermes.errors} errors, ${hermes.warnings} warnings, ${(hermes.bytecodeBytes / 1_048_576).toFixed(1)} MB bytecode (${hermes.seconds.toFixed(1)} s)` +
        (hermes.detail ? `\n${hermes.detail}` : ''),
    );
  }
  lines.push(
    "Not stood in for: the UI thread's runtime; the work Worklets and Reanimated send it never runs, so nothing animates.",
  );
  lines.push(`Total ${seconds.toFixed(1)} s`);
  lines.push(`native: ${passed} passed, ${failed} failed`);
  console.log(lines.join('\n'));
  if (failed > 0)
    console.error(`\nThe native smoke test failed: ${failed} check(s) above are marked FAIL.`);
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error('The native smoke test could not run:', error);
    process.exitCode = 1;
  },
);
