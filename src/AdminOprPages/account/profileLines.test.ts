import { languageName } from './profileLines';

describe('the language row', () => {
  it.each([
    ['tr', 'Türkçe'],
    ['en', 'İngilizce'],
  ])('names the catalogue language "%s" as %s', (code, name) => {
    expect(languageName(code)).toBe(name);
  });
});
