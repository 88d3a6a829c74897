import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { apsEnvironment, buildNumberOf, googleServicesFile } from '../../app.config';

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
