import { catalogueFixture } from './__fixtures__/catalogue.fixture';
import type * as Catalogue from './index';
import { chooseTable, en, tr } from './index';

// Texts the app adds for situations the catalogue has no words for.
const OWN_KEYS = [
  'unknownRole',
  'sessionEnded',
  'serviceUnreachable',
  'reload',
  'requestRefused',
  'jobNotLoaded',
  'noJobSelected',
  'jobsPane',
  'jobPane',
  'backTo',
  'morePushes',
  'signInFailed',
  'listNotLoaded',
];
const expectedKeys = [...Object.keys(catalogueFixture), ...OWN_KEYS].sort();

describe('text catalogue', () => {
  it.each([
    ['en', en],
    ['tr', tr],
  ] as const)('the %s table has exactly the listed keys and the app’s own', (_name, table) => {
    expect(Object.keys(table).sort()).toEqual(expectedKeys);
  });

  it.each(Object.entries(catalogueFixture))(
    '%s reads as listed in both languages',
    (key, entry) => {
      const [enText, trText] = entry;
      const k = key as keyof typeof en;
      if (enText !== null) expect(en[k]).toEqual(enText);
      expect(tr[k]).toEqual(trText);
    },
  );

  it('gives the English hint for the closing note its own wording', () => {
    expect(en.warnDesc).toMatch(/20/);
  });
});

describe('chooseTable', () => {
  it.each([
    ['tr', 'tr'],
    ['TR', 'tr'],
    ['de', 'en'],
    ['en', 'en'],
    ['', 'en'],
  ])('device language %p shows the %s table', (code, expected) => {
    expect(chooseTable(code).languageCode).toBe(expected);
  });
});

describe('active table', () => {
  function loadWith(code: string): typeof Catalogue {
    let loaded: typeof Catalogue | undefined;
    jest.isolateModules(() => {
      jest.doMock('@/platform/deviceLanguage', () => ({ preferredLanguageCode: () => code }));
      loaded = jest.requireActual<typeof Catalogue>('./index');
    });
    if (!loaded) throw new Error('catalogue did not load');
    return loaded;
  }

  it.each([
    ['tr', 'Uyarı', 'Değerlendirme sayısı'],
    ['de', 'Alert', 'Rating Count'],
  ])('on a %s device t() reads the matching table', (code, alertTitle, ratingCount) => {
    const catalogue = loadWith(code);
    expect(catalogue.t('Alert')).toBe(alertTitle);
    expect(catalogue.t('ratingCount')).toBe(ratingCount);
  });

  it('asks the device only once', () => {
    const ask = jest.fn(() => 'tr');
    jest.isolateModules(() => {
      jest.doMock('@/platform/deviceLanguage', () => ({ preferredLanguageCode: ask }));
      const catalogue = jest.requireActual<typeof Catalogue>('./index');
      catalogue.t('ok');
      catalogue.t('no');
      expect(catalogue.texts.languageCode).toBe('tr');
    });
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
