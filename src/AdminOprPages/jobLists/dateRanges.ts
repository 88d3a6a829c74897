/**
 * The date texts that the quick filters and the date-range searches send: "YYYY-MM-DD" of the
 * device's local calendar, counted in whole calendar days (so month and year ends, and the days
 * when clocks change, come out right).
 */

export interface DateRange {
  readonly startDate: string;
  readonly endDate: string;
}

export type QuickFilter = 'today' | 'tomorrow' | 'thisWeek';

const pad = (value: number) => String(value).padStart(2, '0');

/** The device-local calendar date of a moment. */
export function dateText(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** The same local calendar day `days` later (or earlier), at noon so no clock change moves it. */
export function addDays(moment: Date, days: number): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days, 12);
}

const span = (today: Date, from: number, to: number): DateRange => ({
  startDate: dateText(addDays(today, from)),
  endDate: dateText(addDays(today, to)),
});

/** The staff home's quick filters: This Week is the seven days from today. */
export function rollingRange(filter: QuickFilter, today: Date): DateRange {
  switch (filter) {
    case 'today':
      return span(today, 0, 1);
    case 'tomorrow':
      return span(today, 1, 2);
    case 'thisWeek':
      return span(today, 0, 6);
  }
}

/**
 * The calendars' quick filters: This Week is the calendar week holding today, beginning on the
 * catalogue language's first day of the week (Monday in Turkish, Sunday in English).
 */
export function calendarRange(filter: QuickFilter, today: Date, languageCode: string): DateRange {
  if (filter !== 'thisWeek') return rollingRange(filter, today);
  const firstDay = languageCode === 'tr' ? 1 : 0;
  const back = (today.getDay() - firstDay + 7) % 7;
  return span(today, -back, 6 - back);
}
