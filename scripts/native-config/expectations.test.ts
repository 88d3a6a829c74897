import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import fc from 'fast-check';

import { buildNumberOf } from '../../app.config';

import { expectedBuildNumber, looksTurkish, mergedPermissions } from './expectations';
import type { AndroidFacts } from './nativeFiles';

function facts(overrides: Partial<AndroidFacts>): AndroidFacts {
  return {
    appPermissions: [],
    removedPermissions: [],
    libraryPermissions: new Map(),
    queries: [],
    services: [],
    application: {},
    libraryApplications: new Map(),
    metaData: new Map(),
    resources: new Set(),
    colors: new Map(),
    strings: new Map(),
    styles: new Map(),
    adaptiveIcon: null,
    versionCode: null,
    versionName: null,
    googleServicesFile: null,
    googleServicesPluginApplied: false,
    ...overrides,
  };
}

describe('the merged Android permissions', () => {
  it('take in what libraries declare and drop what the app removes, wherever it comes from', () => {
    const merged = mergedPermissions(
      facts({
        appPermissions: ['android.permission.INTERNET', 'android.permission.VIBRATE'],
        removedPermissions: ['android.permission.READ_EXTERNAL_STORAGE'],
        libraryPermissions: new Map([
          ['android.permission.READ_EXTERNAL_STORAGE', ['expo-file-system', 'expo-image-picker']],
          ['android.permission.POST_NOTIFICATIONS', ['expo-notifications']],
          ['android.permission.INTERNET', ['expo-file-system']],
        ]),
      }),
    );
    assert.deepEqual(merged, [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ]);
  });
});

describe('a usage description in Turkish', () => {
  const cases: [string, boolean][] = [
    ['Quorvel Partner konumunuzu yalnızca bir işe yoldayken müşteriye gösterir.', true],
    // The modules' defaults.
    ['Allow $(PRODUCT_NAME) to detect your current motion activity', false],
    ['Allow $(PRODUCT_NAME) to access your Face ID biometric data.', false],
    ['Quorvel Partner uses your location while you travel to a job.', false],
    ['$(PRODUCT_NAME) konumunuzu işe yoldayken gösterir.', false],
  ];
  for (const [text, turkish] of cases) {
    it(`${turkish ? 'is' : 'is not'}: ${text}`, () => assert.equal(looksTurkish(text), turkish));
  }
});

describe('the build number the check expects', () => {
  const part = fc.integer({ min: 0, max: 99 });
  const version = fc.tuple(fc.integer({ min: 0, max: 200 }), part, part);
  const text = ([major, minor, patch]: [number, number, number]) => `${major}.${minor}.${patch}`;

  it('is the one app.config.ts derives, for every version it accepts', () => {
    fc.assert(
      fc.property(version, (parts) =>
        assert.equal(expectedBuildNumber(text(parts)), buildNumberOf(text(parts))),
      ),
    );
  });

  it('grows with the version, as both stores require', () => {
    const order = (a: number[], b: number[]) => a.findIndex((value, at) => value !== b[at]);
    fc.assert(
      fc.property(version, version, (a, b) => {
        const at = order(a, b);
        fc.pre(at >= 0);
        const [lower, higher] = a[at]! < b[at]! ? [a, b] : [b, a];
        assert.ok(buildNumberOf(text(lower)) < buildNumberOf(text(higher)));
      }),
    );
  });

  it('is refused where two digits cannot hold minor or patch', () => {
    assert.equal(expectedBuildNumber('1.100.0'), null);
    assert.throws(() => buildNumberOf('1.100.0'), /minor or patch of 100/);
    assert.throws(() => buildNumberOf('1.9.100'), /minor or patch of 100/);
  });
});
