/**
 * The versions a phone's native side reports, read from the installed packages of the project
 * under test (each package's own package.json), so that an upgrade of React Native or Expo needs
 * no edit here: the native side of a build is always the version its JavaScript came with.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ROOT } from '../build';

interface PackageVersion {
  readonly version: string;
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
  readonly prerelease: string | null;
}

const resolveFromProject = createRequire(path.join(ROOT, 'package.json'));

/** The installed version of `name`, as the project under test resolves it. */
export function installedVersion(name: string): PackageVersion {
  const file = resolveFromProject.resolve(`${name}/package.json`);
  const { version } = JSON.parse(readFileSync(file, 'utf8')) as { version: string };
  const match = /^(\d+)\.(\d+)\.(\d+)(?:-([\w.-]+))?/.exec(version);
  if (!match) throw new Error(`${name} has a version the host cannot read: ${version} (${file})`);
  return {
    version,
    major: Number(match[1]),
    minor: Number(match[2]),
    patch: Number(match[3]),
    prerelease: match[4] ?? null,
  };
}
