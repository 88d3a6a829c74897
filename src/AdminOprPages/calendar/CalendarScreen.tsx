import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DatedJobList, entryId, entryStatus, QuickFilterTabs } from '@/AdminOprPages/jobLists';
import { type BesideList, type PaneOpeningKind, useDeskCards } from '@/app/navigation/deskPanes';
import type { FamilyNavigation, JobDetailParams } from '@/app/navigation/routes';
import {
  AlertModal,
  ChevronDownIcon,
  InlineLoader,
  LoaderOverlay,
  palette,
  ScreenHeader,
  SearchIcon,
  texts,
  useListRefresh,
} from '@/ui';

import { searchLabel } from './labels';
import type { CalendarMember } from './member';
import { monthCalendarPart } from './monthCalendarPart';
import { catalogueStatusText } from './statusText';
import { useCalendar } from './useCalendar';

/** The manager's and the team lead's second tab: their jobs by date. */
export function CalendarScreen({ member }: { member: CalendarMember }) {
  const navigation = useNavigation<FamilyNavigation>();
  const insets = useSafeAreaInsets();
  const calendar = useCalendar(member);
  // The date picker's calendar is fetched now, before a date field can open it.
  useEffect(() => {
    monthCalendarPart.load().catch(() => {
      // Told by the picker, which asks again.
    });
  }, []);
  const { setStartDate, setEndDate } = calendar;
  const { opens, pickerRoute, statusText } = member;

  const { entries } = calendar;
  const openJob = useCallback(
    (index: number, beside: BesideList | null, kind: PaneOpeningKind) => {
      const entry = entries[index];
      if (!entry) return;
      const params: JobDetailParams = {
        id: entryId(entry),
        ...(opens.jobTitle ? { jobTitle: opens.jobTitle } : {}),
        ...(opens.passesStatus ? { JobStatusAsString: entryStatus(entry) } : {}),
      };
      if (beside) beside.open({ route: opens.route, params }, kind);
      else navigation.navigate(opens.route, params);
    },
    [entries, navigation, opens],
  );
  const ids = useMemo(() => entries.map(entryId), [entries]);
  const cards = useDeskCards({ ids, open: openJob, label: texts.clander });

  const refresh = useListRefresh(calendar.reload);
  const overlayPaging = member.paging === 'guarded' && calendar.paging;
  const { dialog } = calendar;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScreenHeader title={texts.clander} right={refresh.headerControl} />
      <View style={styles.rangeRow}>
        <DateControl
          label={texts.startDate}
          date={calendar.startDate}
          onPress={() => navigation.navigate(pickerRoute, { startDateSelect: setStartDate })}
        />
        <DateControl
          label={texts.endDate}
          date={calendar.endDate}
          onPress={() => navigation.navigate(pickerRoute, { endDateSelect: setEndDate })}
        />
        <Pressable
          style={styles.search}
          accessibilityRole="button"
          accessibilityLabel={searchLabel()}
          hitSlop={8}
          onPress={calendar.search}
        >
          <SearchIcon width={22} height={22} color={palette.ink} />
        </Pressable>
      </View>
      <QuickFilterTabs
        tabs={calendar.tabs}
        selected={calendar.selected}
        shownCount={calendar.entries.length}
        onSelect={calendar.select}
      />
      <DatedJobList
        entries={entries}
        onOpen={cards.choose}
        desk={cards}
        statusName={statusText === 'catalogue' ? catalogueStatusText : undefined}
        onFlingRest={calendar.onFlingRest}
        onShortList={calendar.pageOn}
        refreshControl={refresh.refreshControl}
        // The guarded list stands still while its further page loads under the overlay.
        scrollEnabled={!overlayPaging}
        footer={member.paging === 'switch' && calendar.paging ? <InlineLoader /> : null}
        unloaded={!calendar.busy && calendar.unloaded}
      />
      {calendar.busy || overlayPaging ? <LoaderOverlay /> : null}
      <AlertModal
        modal={dialog.visible}
        setModal={dialog.setVisible}
        descriptionAlert={dialog.text}
        btnok
      />
    </View>
  );
}

/** Shows the picked date, or what is to be picked while none is; opens the date picker. */
function DateControl({
  label,
  date,
  onPress,
}: {
  label: string;
  date: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.dateControl}
      accessibilityRole="button"
      // The name carries the picked date as well: it is what the control shows.
      accessibilityLabel={date ? `${label} ${date}` : label}
      accessibilityValue={date ? { text: date } : undefined}
      onPress={onPress}
    >
      <Text style={[styles.dateText, !date && styles.placeholder]} numberOfLines={1}>
        {date || label}
      </Text>
      <ChevronDownIcon width={10} height={10} color={palette.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  rangeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  dateControl: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.line,
  },
  dateText: { flexShrink: 1, fontSize: 14, color: palette.ink },
  placeholder: { color: palette.muted },
  search: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
