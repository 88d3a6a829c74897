import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars/src/types';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dateText } from '@/AdminOprPages/jobLists';
import { useArrivedPart } from '@/app/navigation/lazyPart';
import type { FamilyNavigation, FamilyStackParams } from '@/app/navigation/routes';
import { InlineLoader, palette, ScreenHeader, texts } from '@/ui';

import type { MonthCalendarProps } from './MonthCalendar';
import { monthCalendarPart } from './monthCalendarPart';

type PickerRoute = RouteProp<FamilyStackParams, 'AdminCalendarJob' | 'CalendarJob'>;

const ARRIVAL = { name: 'the calendar' } as const;

/** The calendar library, once it has arrived (the calendar tab starts fetching it). */
function LoadedCalendar(props: MonthCalendarProps) {
  const MonthCalendar = useArrivedPart(monthCalendarPart, ARRIVAL)?.default;
  return MonthCalendar ? <MonthCalendar {...props} /> : <InlineLoader />;
}

/** One month to pick a day from; the pick goes to the control that opened the picker. */
export function DatePickerScreen() {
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
      <LoadedCalendar current={today} onPick={pick} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
