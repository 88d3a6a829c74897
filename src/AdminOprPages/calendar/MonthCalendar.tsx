/**
 * The date picker's month calendar: the calendar library with the catalogue's month and day
 * names. A part of its own in a browser (`monthCalendarPart`), fetched when the calendar tab is
 * first shown, before its date fields can open the picker.
 */
// The calendar alone: the package's index brings its agenda, lists and timeline (and moment).
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { logLine } from '@/platform/log';
import { palette } from '@/ui/kit/palette';

import { applyCatalogueCalendarTexts } from './calendarTexts';
import { FIRST_PICKABLE_DAY, LAST_PICKABLE_DAY, PickerHeader } from './PickerHeader';

const theme = {
  arrowColor: palette.accent,
  monthTextColor: palette.ink,
  textMonthFontWeight: '600',
  textSectionTitleColor: palette.muted,
  dayTextColor: palette.ink,
  todayTextColor: palette.accent,
  textDisabledColor: palette.line,
} as const;

const logMonthChange = () => logLine('month changed');

export interface MonthCalendarProps {
  /** The month shown first, by one of its days ("YYYY-MM-DD"). */
  readonly current: string;
  /** A tap or a long press on a day that can be picked. */
  readonly onPick: (day: DateData) => void;
}

export default function MonthCalendar({ current, onPick }: MonthCalendarProps) {
  applyCatalogueCalendarTexts();
  return (
    <Calendar
      current={current}
      monthFormat="yyyy MM"
      firstDay={1}
      hideExtraDays
      enableSwipeMonths
      minDate={FIRST_PICKABLE_DAY}
      maxDate={LAST_PICKABLE_DAY}
      disableAllTouchEventsForDisabledDays
      onDayPress={onPick}
      onDayLongPress={onPick}
      onMonthChange={logMonthChange}
      customHeader={PickerHeader}
      theme={theme}
    />
  );
}
