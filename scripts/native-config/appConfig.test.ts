import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import type { ConfigContext } from 'expo/config';

import appConfig, {
  apsEnvironment,
  buildNumberOf,
  buildProfile,
  googleServicesFile,
  releaseProblem,
} from '../../app.config';

describe('the iOS push environment setting', () => {
  const cases: [string | undefined, string][] = [
    [undefined, 'production'],
    ['', 'production'],
    ['production', 'production'],
    ['development', 'development'],
  ];
  for (const [setting, environment] of cases) {
    it(`${JSON.stringify(setting)} gives ${environment}`, () =>
      assert.equal(apsEnvironment(setting), environment));
  }
  it('refuses anything else rather than guess', () => {
    assert.throws(
      () => apsEnvironment('prod'),
      /must be "production" or "development", not "prod"/,
    );
    assert.throws(() => apsEnvironment('Production'), /QUORVEL_APS_ENVIRONMENT/);
  });
});

describe("the partner's Firebase file setting", () => {
  const project = mkdtempSync(join(tmpdir(), 'quorvel-config-'));
  writeFileSync(join(project, 'google-services.json'), '{}');
  after(() => rmSync(project, { recursive: true, force: true }));

  it('leaves the file out when the setting is absent or empty', () => {
    assert.equal(googleServicesFile(undefined, project), undefined);
    assert.equal(googleServicesFile('', project), undefined);
  });
  it('keeps a path from the project folder, or an absolute one, once it names a file', () => {
    const file = join(project, 'google-services.json');
    assert.equal(googleServicesFile('google-services.json', project), 'google-services.json');
    assert.equal(googleServicesFile(file, project), file);
  });
  it('stops the build when the file named is not there', () => {
    assert.throws(
      () => googleServicesFile('partner/google-services.json', project),
      new RegExp(`names ${join(project, 'partner/google-services.json')}, which does not exist`),
    );
  });
});

describe('the build number of a version', () => {
  it('is major·10000 + minor·100 + patch', () => {
    assert.equal(buildNumberOf('1.9.0'), 10900);
    assert.equal(buildNumberOf('1.10.3'), 11003);
    assert.equal(buildNumberOf('2.0.0'), 20000);
  });
  it('is refused for a version that is not major.minor.patch', () => {
    for (const version of ['1.9', '1.9.0-beta.1', 'v1.9.0']) {
      assert.throws(() => buildNumberOf(version), /not of the form major\.minor\.patch/);
    }
  });
});

describe('the release profile', () => {
  const project = mkdtempSync(join(tmpdir(), 'quorvel-profile-'));
  writeFileSync(join(project, 'google-services.json'), '{}');
  after(() => rmSync(project, { recursive: true, force: true }));

  /** The config as prebuild evaluates it, with these build settings in the environment. */
  const configWith = (settings: Record<string, string>) => {
    const names = ['QUORVEL_BUILD_PROFILE', 'QUORVEL_GOOGLE_SERVICES_FILE'];
    const before = names.map((name) => process.env[name]);
    for (const name of names) delete process.env[name];
    Object.assign(process.env, settings);
    try {
      return appConfig({ projectRoot: project } as ConfigContext);
    } finally {
      names.forEach((name, index) => {
        if (before[index] === undefined) delete process.env[name];
        else process.env[name] = before[index];
      });
    }
  };

  it('is development unless the setting says release, and refuses anything else', () => {
    assert.equal(buildProfile(undefined), 'development');
    assert.equal(buildProfile(''), 'development');
    assert.equal(buildProfile('development'), 'development');
    assert.equal(buildProfile('release'), 'release');
    assert.throws(() => buildProfile('store'), /QUORVEL_BUILD_PROFILE must be "release"/);
  });

  it("refuses a release build without the partner's Firebase file, and only that", () => {
    const cases: [Parameters<typeof releaseProblem>, boolean][] = [
      [['release', undefined], true],
      [['release', 'google-services.json'], false],
      [['development', undefined], false],
      [['development', 'google-services.json'], false],
    ];
    for (const [given, refused] of cases) {
      assert.equal(releaseProblem(...given) !== undefined, refused, JSON.stringify(given));
    }
  });

  it('stops the configuration itself, so that prebuild cannot make such a build', () => {
    assert.throws(
      () => configWith({ QUORVEL_BUILD_PROFILE: 'release' }),
      /release build \(QUORVEL_BUILD_PROFILE=release\) needs QUORVEL_GOOGLE_SERVICES_FILE/,
    );
    const release = configWith({
      QUORVEL_BUILD_PROFILE: 'release',
      QUORVEL_GOOGLE_SERVICES_FILE: 'google-services.json',
    });
    assert.equal(release.android?.googleServicesFile, 'google-services.json');
    assert.equal(configWith({}).android?.googleServicesFile, undefined);
  });

  it('fails the native-config check with one line before any prebuild', () => {
    const check = spawnSync(
      process.execPath,
      ['--import', 'tsx', join(__dirname, '..', 'check-native-config.ts')],
      {
        encoding: 'utf8',
        env: { ...process.env, QUORVEL_BUILD_PROFILE: 'release', QUORVEL_GOOGLE_SERVICES_FILE: '' },
      },
    );
    assert.equal(check.status, 1);
    assert.deepEqual(`${check.stdout}${check.stderr}`.trim().split('\n'), [
      "native-config: FAIL A release build (QUORVEL_BUILD_PROFILE=release) needs QUORVEL_GOOGLE_SERVICES_FILE: without the partner's Firebase file Android phones get no pushes.",
    ]);
  });
});
