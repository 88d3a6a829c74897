import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CalendarHeaderProps } from 'react-native-calendars/src/calendar/header';
import { weekDayNames } from 'react-native-calendars/src/dateutils';

import { palette } from '@/ui/kit/palette';
import { texts } from '@/ui/texts';

/**
 * The month picker's heading, arrows and day names. The calendar's own header is one "adjustable"
 * control with the arrows inside it, which the web reads as a slider without a value; here the
 * month is the adjustable element, with its value, and each arrow a button beside it.
 */
/** The first and the last day that can be picked. */
export const FIRST_PICKABLE_DAY = '2012-05-10';
export const LAST_PICKABLE_DAY = '2030-05-30';

const monthNumberOf = (year: number, monthIndex: number) => year * 12 + monthIndex;
const monthNumberOfDay = (day: string) =>
  monthNumberOf(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1);
const MONTH_RANGE = {
  min: monthNumberOfDay(FIRST_PICKABLE_DAY),
  max: monthNumberOfDay(LAST_PICKABLE_DAY),
};

export function PickerHeader({ month, addMonth, firstDay }: CalendarHeaderProps) {
  const dayNames: readonly string[] = weekDayNames(firstDay);
  const title = month?.toString('yyyy MM') ?? '';
  const now = month ? monthNumberOf(month.getFullYear(), month.getMonth()) : MONTH_RANGE.min;
  return (
    <View>
      <View style={styles.bar}>
        <MonthArrow label={texts.back} onPress={() => addMonth?.(-1)} />
        {/* Screen readers step through the months on the heading itself. */}
        <Text
          style={styles.month}
          accessibilityRole="adjustable"
          accessibilityLabel={texts.clander}
          aria-valuetext={title}
          aria-valuenow={now}
          aria-valuemin={MONTH_RANGE.min}
          aria-valuemax={MONTH_RANGE.max}
          accessibilityActions={MONTH_STEPS}
          onAccessibilityAction={(event) =>
            addMonth?.(event.nativeEvent.actionName === 'increment' ? 1 : -1)
          }
        >
          {title}
        </Text>
        <MonthArrow label={texts.next} onPress={() => addMonth?.(1)} />
      </View>
      <View style={styles.dayNames}>
        {dayNames.map((name) => (
          <Text key={name} style={styles.dayName} numberOfLines={1}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

const MONTH_STEPS = [{ name: 'increment' }, { name: 'decrement' }] as const;

function MonthArrow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={12} onPress={onPress}>
      <Text style={styles.arrow}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginTop: 6,
  },
  month: { fontSize: 16, fontWeight: '600', color: palette.ink, margin: 10 },
  arrow: { fontSize: 15, fontWeight: '600', color: palette.ink, paddingHorizontal: 4 },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 24 },
  dayName: { width: 32, textAlign: 'center', fontSize: 13, color: palette.muted },
});
