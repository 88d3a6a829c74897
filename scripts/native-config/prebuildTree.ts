/**
 * Runs `expo prebuild` on a copy of the project in a temporary folder (never in the checkout, which
 * others work in), with node_modules linked rather than copied. Offline, no install step.
 */
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative, sep } from 'node:path';

/** Folders that are not the project's sources: outputs, caches, other checkouts' traces. */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'coverage',
  'test-results',
  'playwright-report',
  'bench-results',
]);

export interface PrebuildTree {
  readonly root: string;
  remove(): void;
}

export function copyProject(projectRoot: string, nodeModules: string): PrebuildTree {
  const root = mkdtempSync(join(tmpdir(), 'quorvel-prebuild-'));
  cpSync(projectRoot, root, {
    recursive: true,
    filter: (source) => {
      const inside = relative(projectRoot, source);
      return inside === '' || !NOT_COPIED.has(inside.split(sep)[0] ?? basename(source));
    },
  });
  symlinkSync(nodeModules, join(root, 'node_modules'), 'dir');
  return { root, remove: () => rmSync(root, { recursive: true, force: true }) };
}

/**
 * The build settings of app.config.ts: unset, so that the check sees the defaults (a given
 * profile's own demand is checked before, from the settings themselves).
 */
const BUILD_SETTINGS = [
  'QUORVEL_BUILD_PROFILE',
  'QUORVEL_GOOGLE_SERVICES_FILE',
  'QUORVEL_APS_ENVIRONMENT',
];

interface Finished {
  readonly status: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/** Runs a program to its end, collecting what it prints; the runs of a check go on side by side. */
function run(
  command: string,
  args: readonly string[],
  cwd: string,
  env = process.env,
): Promise<Finished> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (stdout += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
    child.on('error', fail);
    child.on('close', (status) => done({ status, stdout, stderr }));
  });
}

export async function prebuild(
  root: string,
  platform: 'android' | 'ios' | 'all',
  settings: Record<string, string> = {},
): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  for (const name of BUILD_SETTINGS) delete env[name];
  const result = await run(
    join(root, 'node_modules/.bin/expo'),
    ['prebuild', '--platform', platform, '--no-install'],
    root,
    { ...env, ...settings },
  );
  if (result.status !== 0) {
    throw new Error(
      `expo prebuild --platform ${platform} failed (${result.status}):\n${result.stdout}${result.stderr}`,
    );
  }
}

/** The Android source folders of the native modules autolinking puts into the build. */
export async function linkedAndroidLibraries(root: string): Promise<string[]> {
  const resolveLinked = async (command: string): Promise<unknown> => {
    const result = await run(
      join(root, 'node_modules/.bin/expo-modules-autolinking'),
      [command, '--platform', 'android', '--json'],
      root,
    );
    if (result.status !== 0) throw new Error(`Autolinking (${command}) failed:\n${result.stderr}`);
    return JSON.parse(result.stdout);
  };
  const [expoModules, reactNative] = (await Promise.all([
    resolveLinked('resolve'),
    resolveLinked('react-native-config'),
  ])) as [
    { modules: { projects: { sourceDir: string }[] }[] },
    { dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }> },
  ];
  const folders = [
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap(
      (dependency) => dependency.platforms.android?.sourceDir ?? [],
    ),
  ];
  return [...new Set(folders)].sort();
}
