import { calendarRange, dateText, type QuickFilter, rollingRange } from './dateRanges';

// The device clock of these tests is in Istanbul (jest.config.js).
const NEW_YEARS_EVE = new Date(2024, 11, 31, 23, 30);
const WEDNESDAY = new Date(2021, 5, 16, 9, 0);

describe('the quick filters’ dates', () => {
  it.each<[QuickFilter, string, string]>([
    ['today', '2024-12-31', '2025-01-01'],
    ['tomorrow', '2025-01-01', '2025-01-02'],
    ['thisWeek', '2024-12-31', '2025-01-06'],
  ])('the staff home’s %s on 31 December 2024 sends %s to %s', (filter, startDate, endDate) => {
    expect(rollingRange(filter, NEW_YEARS_EVE)).toEqual({ startDate, endDate });
  });

  it.each([
    ['tr', '2021-06-14', '2021-06-20'],
    ['en', '2021-06-13', '2021-06-19'],
  ])('the calendars’ This Week on Wednesday 16 June 2021 in %s is %s to %s', (language, s, e) => {
    expect(calendarRange('thisWeek', WEDNESDAY, language)).toEqual({ startDate: s, endDate: e });
  });

  it.each([
    [
      'a Sunday in Turkish begins the week on the Monday before',
      new Date(2021, 5, 20),
      'tr',
      '2021-06-14',
    ],
    ['a Sunday in English begins its own week', new Date(2021, 5, 20), 'en', '2021-06-20'],
    ['a Monday in Turkish begins its own week', new Date(2021, 5, 14), 'tr', '2021-06-14'],
    ['a week across the year end', new Date(2025, 0, 1), 'tr', '2024-12-30'],
  ])('%s', (_case, today, language, startDate) => {
    expect(calendarRange('thisWeek', today, language).startDate).toBe(startDate);
  });

  it('counts calendar days across the spring clock change', () => {
    // Europe/Istanbul keeps no summer time now; the rule counts days, not hours, all the same.
    expect(dateText(new Date(2026, 2, 29, 0, 30))).toBe('2026-03-29');
    expect(calendarRange('today', new Date(2026, 2, 29, 0, 30), 'en')).toEqual({
      startDate: '2026-03-29',
      endDate: '2026-03-30',
    });
  });
});
