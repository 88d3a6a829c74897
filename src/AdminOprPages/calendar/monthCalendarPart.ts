import { lazyPart } from '@/app/navigation/lazyPart';

import { fetchMonthCalendar } from './fetchMonthCalendar';

/** The date picker's calendar library, fetched when the calendar tab is first shown. */
export const monthCalendarPart = lazyPart(fetchMonthCalendar);
