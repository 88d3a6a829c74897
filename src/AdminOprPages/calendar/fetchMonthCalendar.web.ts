/** In a browser the date picker's calendar library is a part of its own, fetched when asked for. */
export const fetchMonthCalendar = () => import('./MonthCalendar');
