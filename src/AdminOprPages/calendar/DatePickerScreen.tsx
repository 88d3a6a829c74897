import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
// The calendar alone: the package's index brings its agenda, lists and timeline (and moment).
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dateText } from '@/AdminOprPages/jobLists';
import type { FamilyNavigation, FamilyStackParams } from '@/app/navigation/routes';
import { logLine } from '@/platform/log';
import { palette, ScreenHeader, texts } from '@/ui';

import { applyCatalogueCalendarTexts } from './calendarTexts';
import { FIRST_PICKABLE_DAY, LAST_PICKABLE_DAY, PickerHeader } from './PickerHeader';

type PickerRoute = RouteProp<FamilyStackParams, 'AdminCalendarJob' | 'CalendarJob'>;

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

/** One month to pick a day from; the pick goes to the control that opened the picker. */
export function DatePickerScreen() {
  applyCatalogueCalendarTexts();
  const navigation = useNavigation<FamilyNavigation>();
  const { params } = useRoute<PickerRoute>();
  const insets = useSafeAreaInsets();
  // The device's today, read here rather than by the calendar, which keeps a clock of its own.
  const [today] = useState(() => dateText(new Date()));

  const pick = useCallback(
    (day: DateData) => {
      if (params?.startDateSelect) params.startDateSelect(day.dateString);
      else params?.endDateSelect?.(day.dateString);
      navigation.goBack();
    },
    [navigation, params],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScreenHeader title={texts.clander} onBack={() => navigation.goBack()} />
      <Calendar
        current={today}
        monthFormat="yyyy MM"
        firstDay={1}
        hideExtraDays
        enableSwipeMonths
        minDate={FIRST_PICKABLE_DAY}
        maxDate={LAST_PICKABLE_DAY}
        disableAllTouchEventsForDisabledDays
        onDayPress={pick}
        onDayLongPress={pick}
        onMonthChange={logMonthChange}
        customHeader={PickerHeader}
        theme={theme}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
