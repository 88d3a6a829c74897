import { createdOnLine } from './createdOnLine';
import { statusDotColour } from './statusDot';

describe('the cards’ date line', () => {
  it.each([
    ['2021-06-16T10:30:00', 'en', '16 Jun 2021 Wednesday'],
    ['2021-06-16T10:30:00', 'tr', '16 Haz 2021 Çarşamba'],
    ['2026-12-20T08:00:00', 'en', '20 Dec 2026 Sunday'],
    ['2026-12-26T23:59:59', 'de', '26 Dec 2026 Saturday'],
    ['2021-06-01T00:00:00', 'en', '1 Jun 2021 Tuesday'],
    ['not a date', 'en', ''],
  ])('%s in %s reads %s', (iso, language, line) => {
    expect(createdOnLine(iso, language)).toBe(line);
  });

  it('turns a time with a zone into device time and keeps one without (device in Istanbul)', () => {
    expect(createdOnLine('2021-06-19T23:30:00Z', 'en')).toBe('20 Jun 2021 Sunday');
    expect(createdOnLine('2026-12-26T22:30:00Z', 'en')).toBe('27 Dec 2026 Sunday');
    expect(createdOnLine('2026-12-26T22:30:00+03:00', 'en')).toBe('26 Dec 2026 Saturday');
    expect(createdOnLine('2026-12-26T22:30:00', 'en')).toBe('26 Dec 2026 Saturday');
  });
});

describe('status dot colour', () => {
  it.each([
    [6, '#fcd300'],
    [13, '#ff6500'],
    [3, '#00ea3f'],
    [99, '#00ea3f'],
    [0, '#00ea3f'],
  ])('status %d is %s', (status, colour) => {
    expect(statusDotColour(status)).toBe(colour);
  });
});
