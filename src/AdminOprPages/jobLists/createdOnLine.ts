import dayjs from 'dayjs';
import 'dayjs/locale/tr';

/**
 * The cards' date line: the day of the month, the short month, the year and the weekday's name,
 * in the catalogue's language ("16 Jun 2021 Wednesday"). A time without a zone is the
 * device's own and shown as it is; one with a zone is turned into device time.
 */
export function createdOnLine(createdOnUtc: string, languageCode: string): string {
  const moment = dayjs(createdOnUtc);
  if (!moment.isValid()) return '';
  return moment.locale(languageCode === 'tr' ? 'tr' : 'en').format('D MMM YYYY dddd');
}
