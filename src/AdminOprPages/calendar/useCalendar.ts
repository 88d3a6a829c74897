/**
 * The calendar tabs' logic: the picked range and its search, the quick filters, the paging at the
 * end of a fling, and the alert dialog of the search's messages.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  calendarRange,
  type FilterTab,
  type ListEntry,
  nothingLoaded,
} from '@/AdminOprPages/jobLists';
import { usePagedList } from '@/app/requests/usePagedList';
import { callOperation } from '@/app/serviceClient';
import { texts, useBusy } from '@/ui';

import { MISSING_END_DATE, MISSING_START_DATE } from './labels';
import { loggedJobPage } from './loggedJobPage';
import type { CalendarMember } from './member';

export function useCalendar(member: CalendarMember) {
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  const [selected, setSelected] = useState<FilterTab | null>(null);
  const [allShown, setAllShown] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [dialogText, setDialogText] = useState('');
  const busy = useBusy();
  // The switch of the team lead's calendar is an open list that its first empty page ends.
  const list = usePagedList<ListEntry>({
    rule: member.paging === 'guarded' ? 'guarded' : 'open',
    endsAtEmptyPage: true,
    loadPage: loggedJobPage,
    busy,
  });
  const { restart, replaceWith, nextPage, ended } = list;

  const firstShown = useRef(false);
  useEffect(() => {
    if (firstShown.current) return;
    firstShown.current = true;
    if (member.firstShow === 'firstPage') restart();
  }, [member.firstShow, restart]);

  const tell = useCallback((text: string) => {
    setDialogText(text);
    setDialogVisible(true);
  }, []);

  const searchOnce = member.search === 'once';
  const search = useCallback(() => {
    if (searchOnce && ended()) return;
    if (!startDate) return tell(MISSING_START_DATE);
    if (!endDate) return tell(MISSING_END_DATE);
    // Sent as picked, an end before the start included; not sent at all without a token.
    const load = callOperation('GetJobsByDate', { startDate, endDate }, { skipWithoutToken: true });
    // The manager's calendar ends its list with a search's result; the team lead's leaves it.
    void replaceWith(load, { paging: searchOnce ? 'ended' : 'kept' }).then((shown) => {
      if (!shown) return;
      setAllShown(true);
      setSelected('all');
    });
  }, [searchOnce, ended, startDate, endDate, tell, replaceWith]);

  // The quick filters touch neither the paging state nor the two dates.
  const select = useCallback(
    (tab: FilterTab) => {
      setSelected(tab);
      if (tab === 'all' && !(startDate && endDate)) {
        void replaceWith(loggedJobPage(1), { paging: 'kept' });
        return;
      }
      const range =
        tab === 'all' ? { startDate, endDate } : calendarRange(tab, new Date(), texts.languageCode);
      const load = callOperation('GetJobsByDate', range, { skipWithoutToken: false });
      void replaceWith(load, { paging: 'kept' });
    },
    [startDate, endDate, replaceWith],
  );

  const onFlingRest = useCallback(() => {
    if (member.flingSearchesPickedRange && startDate && endDate) {
      search();
      return;
    }
    // While the list shows a search's or a tab's result, pages of the unfiltered list would be
    // appended to a filtered one, a wrong result: paging runs only while no tab is selected.
    if (selected === null) nextPage();
  }, [member.flingSearchesPickedRange, startDate, endDate, search, selected, nextPage]);

  // A list too short to be flung pages on as a fling would, but never searches in its place.
  const pageOn = useCallback(() => {
    if (selected === null) nextPage();
  }, [selected, nextPage]);

  // Loading again by hand repeats what the list shows: the selected tab's or search's load, or
  // with nothing selected, what first show loads.
  const reload = useCallback(() => {
    if (selected !== null) select(selected);
    else if (member.firstShow === 'firstPage') restart();
  }, [selected, select, member.firstShow, restart]);

  return {
    reload,
    startDate,
    endDate,
    setStartDate,
    setEndDate,
    search,
    tabs: allShown ? ALL_TABS : DATE_TABS,
    selected,
    select,
    entries: list.entries,
    unloaded: nothingLoaded(list),
    busy: busy.busy,
    paging: list.paging,
    onFlingRest,
    pageOn,
    dialog: { visible: dialogVisible, text: dialogText, setVisible: setDialogVisible },
  };
}

const DATE_TABS: readonly FilterTab[] = ['today', 'tomorrow', 'thisWeek'];
const ALL_TABS: readonly FilterTab[] = ['all', ...DATE_TABS];
