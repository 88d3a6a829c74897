/** A phone's bundle holds the calendar library already (Metro splits only the web build). */
import * as monthCalendar from './MonthCalendar';

export const fetchMonthCalendar = (): Promise<typeof monthCalendar> =>
  Promise.resolve(monthCalendar);
