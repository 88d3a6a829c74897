import CalendarUtils from 'react-native-calendars/src/services';

import { texts } from '@/ui/texts';

interface CalendarTexts {
  monthNames: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
}

let applied = false;

/**
 * Gives the calendar's locale (LocaleConfig's default entry) the catalogue's month and day
 * names, once: the catalogue's language never changes while the app runs. The entry is filled in
 * place because LocaleConfig itself is only exported from the package's index, which would bring
 * the whole package into the bundle.
 */
export function applyCatalogueCalendarTexts(): void {
  if (applied) return;
  applied = true;
  const catalogueTexts: CalendarTexts = {
    monthNames: [
      texts.January,
      texts.February,
      texts.March,
      texts.April,
      texts.May,
      texts.June,
      texts.July,
      texts.August,
      texts.September,
      texts.October,
      texts.November,
      texts.December,
    ],
    dayNames: [
      texts.Sunday,
      texts.Monday,
      texts.Tuesday,
      texts.Wednesday,
      texts.Thursday,
      texts.Friday,
      texts.Saturday,
    ],
    dayNamesShort: [...texts.shortDayNames],
    today: 'TODAY',
  };
  const locale: object = CalendarUtils.getDefaultLocale();
  Object.assign(locale, catalogueTexts);
}
