/**
 * What the phone builds are made of, made here as CI can: the Android and iOS bundles exported as
 * plain JavaScript (as a release build embeds them, before Hermes compiles them), the Android one
 * compiled by the installed `hermesc`, and the generated native projects (`expo prebuild`) for
 * what a phone reads from them: the URL schemes the app may query and the embedded app config.
 */
import { spawn } from 'node:child_process';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, stat, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Platform } from './host/reactNativeModules';

/** The project whose phone builds are checked: this one, or NATIVE_SMOKE_PROJECT (a checkout of another commit). */
export const ROOT = path.resolve(
  process.env.NATIVE_SMOKE_PROJECT ?? path.join(__dirname, '..', '..'),
);
export const OUTPUT = path.join(ROOT, 'dist', 'native-check');
/**
 * The service address the phone build is made with: the phone's own loopback, as a developer's
 * phone reaches the local service through `adb reverse`. The stand-in device forwards it to
 * wherever the service listens, so the export does not wait for the service nor change with its
 * port (and Metro's cache stays warm from one run to the next).
 */
export const DEVICE_SERVICE_URL = 'http://127.0.0.1:8080';

interface Run {
  readonly code: number | null;
  readonly output: string;
}

function run(
  command: string,
  args: string[],
  options: { cwd?: string; env?: NodeJS.ProcessEnv } = {},
): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? ROOT,
      env: options.env ?? process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output: Buffer.concat(chunks).toString('utf8') }));
  });
}

function tail(text: string, lines = 25): string {
  return text.trim().split('\n').slice(-lines).join('\n');
}

export interface ExportedBundle {
  readonly platform: Platform;
  readonly file: string;
  readonly source: string;
  readonly seconds: number;
}

/** `expo export` of one platform as plain JavaScript, with the device's service address. */
export async function exportBundle(platform: Platform): Promise<ExportedBundle> {
  const started = Date.now();
  const outDir = path.join(OUTPUT, platform);
  await rm(outDir, { recursive: true, force: true });
  // Only the settings the check sets: a developer's own EXPO_PUBLIC_* must not change the build.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  env.EXPO_PUBLIC_SERVICE_URL = DEVICE_SERVICE_URL;
  const result = await run(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--no-bytecode', '--output-dir', outDir],
    { env },
  );
  if (result.code !== 0) {
    throw new Error(
      `expo export --platform ${platform} failed (exit ${result.code}):\n${tail(result.output)}`,
    );
  }
  const jsDir = path.join(outDir, '_expo', 'static', 'js', platform);
  const [name] = (await readdir(jsDir)).filter((file) => file.endsWith('.js'));
  if (!name) throw new Error(`expo export --platform ${platform} wrote no bundle in ${jsDir}`);
  const file = path.join(jsDir, name);
  return {
    platform,
    file,
    source: await readFile(file, 'utf8'),
    seconds: (Date.now() - started) / 1000,
  };
}

export interface HermesResult {
  readonly ok: boolean;
  readonly version: string;
  readonly warnings: number;
  readonly errors: number;
  readonly bytecodeBytes: number;
  readonly detail: string;
  readonly seconds: number;
}

function hermescPath(): string {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform as string
  ];
  if (!folder) throw new Error(`hermes-compiler ships no hermesc for ${process.platform}`);
  const binary = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  return path.join(
    path.dirname(require.resolve('hermes-compiler/package.json')),
    'hermesc',
    folder,
    binary,
  );
}

/** Compiles the bundle to Hermes bytecode with the flags of a release build. */
export async function compileWithHermes(bundle: ExportedBundle): Promise<HermesResult> {
  const started = Date.now();
  const version = (
    JSON.parse(await readFile(require.resolve('hermes-compiler/package.json'), 'utf8')) as {
      version: string;
    }
  ).version;
  const out = path.join(path.dirname(bundle.file), 'index.android.bundle.hbc');
  const result = await run(hermescPath(), [
    '-emit-binary',
    '-max-diagnostic-width=80',
    '-O',
    '-out',
    out,
    bundle.file,
  ]);
  const diagnostics = (kind: string) =>
    result.output.split('\n').filter((line) => new RegExp(`^\\S+:\\d+:\\d+: ${kind}:`).test(line));
  const errors = diagnostics('error');
  const bytecodeBytes = result.code === 0 ? (await stat(out)).size : 0;
  return {
    ok: result.code === 0 && errors.length === 0,
    version,
    warnings: diagnostics('warning').length,
    errors: errors.length,
    bytecodeBytes,
    detail: result.code === 0 ? '' : tail(errors.join('\n') || result.output, 10),
    seconds: (Date.now() - started) / 1000,
  };
}

export interface NativeProjects {
  /** The URL schemes the app may query (Android manifest queries; iOS LSApplicationQueriesSchemes). */
  readonly queryableSchemes: Record<Platform, ReadonlySet<string>>;
  /** The public app config, as expo-constants embeds it. */
  readonly config: Record<string, unknown>;
}

/** `expo prebuild` in a temporary copy of the project, read as the phone reads its build. */
export async function prebuild(): Promise<NativeProjects> {
  const copy = await mkdtemp(path.join(tmpdir(), 'native-smoke-'));
  try {
    // Generated folders stay behind; everything the config may name (plugins, assets) comes along.
    const skipped = new Set([
      'node_modules',
      'dist',
      '.git',
      '.expo',
      'android',
      'ios',
      'coverage',
      'test-results',
      'playwright-report',
      'bench-results',
    ]);
    for (const entry of await readdir(ROOT)) {
      if (!skipped.has(entry))
        await cp(path.join(ROOT, entry), path.join(copy, entry), { recursive: true });
    }
    await symlink(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
    const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
    const [built, config] = await Promise.all([
      run(expo, ['prebuild', '--platform', 'all', '--no-install'], { cwd: copy, env }),
      run(expo, ['config', '--type', 'public', '--json'], { cwd: copy, env }),
    ]);
    if (built.code !== 0)
      throw new Error(`expo prebuild failed (exit ${built.code}):\n${tail(built.output)}`);
    if (config.code !== 0)
      throw new Error(`expo config failed (exit ${config.code}):\n${tail(config.output)}`);
    const manifest = await readFile(
      path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    const plist = await appInfoPlist(path.join(copy, 'ios'));
    return {
      queryableSchemes: { android: manifestQuerySchemes(manifest), ios: plistQuerySchemes(plist) },
      config: JSON.parse(config.output.slice(config.output.indexOf('{'))) as Record<
        string,
        unknown
      >,
    };
  } finally {
    await rm(copy, { recursive: true, force: true });
  }
}

/** The app target's Info.plist: the one folder of ios/ that has one. */
async function appInfoPlist(iosDir: string): Promise<string> {
  for (const entry of await readdir(iosDir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const file = path.join(iosDir, entry.name, 'Info.plist');
    const found = await readFile(file, 'utf8').catch(() => undefined);
    if (found !== undefined) return found;
  }
  throw new Error(`expo prebuild wrote no Info.plist under ${iosDir}`);
}

/** Schemes of the `<data android:scheme>` entries inside the manifest's `<queries>`. */
export function manifestQuerySchemes(manifest: string): ReadonlySet<string> {
  const schemes = new Set<string>();
  for (const [queries] of manifest.matchAll(/<queries>[\s\S]*?<\/queries>/g)) {
    for (const [, scheme] of queries.matchAll(/android:scheme="([^"]+)"/g))
      schemes.add(scheme!.toLowerCase());
  }
  return schemes;
}

/** The strings of Info.plist's LSApplicationQueriesSchemes array. */
export function plistQuerySchemes(plist: string): ReadonlySet<string> {
  const array =
    /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  return new Set(
    [...array.matchAll(/<string>([^<]*)<\/string>/g)].map(([, scheme]) => scheme!.toLowerCase()),
  );
}

export async function ensureOutput(): Promise<void> {
  await mkdir(OUTPUT, { recursive: true });
}
