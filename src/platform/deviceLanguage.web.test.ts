import { preferredLanguageCode } from './deviceLanguage.web';

/** The phone presets have no navigator of a browser's: each case puts one in place. */
function withLanguages(languages: readonly string[] | undefined, language: string | undefined) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (before) Object.defineProperty(globalThis, 'navigator', before);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe("the browser's preferred language", () => {
  it.each([
    [['tr-TR', 'en-GB'], 'en-US', 'tr'],
    [['en-GB'], 'tr', 'en'],
    [['zh-Hant-TW'], undefined, 'zh'],
    [['DE'], undefined, 'de'],
    [[], 'tr-TR', 'tr'],
    [undefined, 'tr-TR', 'tr'],
    [undefined, undefined, ''],
  ])('languages %p and language %p give "%s"', (languages, language, code) => {
    withLanguages(languages, language);
    expect(preferredLanguageCode()).toBe(code);
  });
});
