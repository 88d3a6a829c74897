/**
 * The staff assignment screen's state: the rows as shown and busy. The list loads on the first
 * show and again whenever the search field is emptied; Update sends the checked rows as shown.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { FamilyNavigation, StaffAssignmentParams } from '@/app/navigation/routes';
import { useAction } from '@/app/requests/useAction';
import { useLoad } from '@/app/requests/useLoad';
import { callOperation } from '@/app/serviceClient';
import { useKeptDraft } from '@/app/session/keptDrafts';
import { useBusy } from '@/ui';

import {
  type Marks,
  marksSetByHand,
  searchRows,
  type StaffChoice,
  staffChoices,
  staffIdsOf,
  toggleRow,
  withMarks,
} from './staffChoices';

const askStaffList = () => callOperation('stafflist');

export function useStaffAssignment(params: StaffAssignmentParams) {
  const navigation = useNavigation<FamilyNavigation>();
  const busy = useBusy();
  const { id, data, getMyJobsDetails } = params;
  // Only the newest load may replace the rows: an older answer would bring back dropped marks.
  const staffList = useLoad(id, askStaffList, { busy });
  const assigning = useAction('guarded', busy);
  const [rows, setRows] = useState<readonly StaffChoice[]>([]);
  const [search, setSearch] = useState('');
  const typed = useRef('');
  /** Marks given back before the list has arrived: they go onto the list that arrives. */
  const givenBack = useRef<Marks | null>(null);
  const listShown = useRef(false);

  // What a session end keeps: the marks of the shown rows that differ from the job's crew.
  useKeptDraft({
    form: `AddStaff:${id}`,
    current: useMemo(() => marksSetByHand(rows, data), [rows, data]),
    restore: (kept) => {
      if (kept.length === 0) return;
      if (listShown.current) setRows((current) => withMarks(current, kept));
      else givenBack.current = kept;
    },
    whoIsSignedIn: () => callOperation('CurrentLoginInfo').then(() => {}),
  });

  const { run: runStaffList } = staffList;
  const load = useCallback(() => {
    void runStaffList().then((outcome) => {
      if (outcome?.kind !== 'ok') return;
      const kept = givenBack.current ?? [];
      givenBack.current = null;
      listShown.current = true;
      const fresh = withMarks(staffChoices(outcome.data, data), kept);
      // Text typed while the list was loading narrows the new list, so field and list agree.
      setRows(typed.current === '' ? fresh : searchRows(fresh, typed.current));
    });
  }, [data, runStaffList]);

  useEffect(load, [load]);

  const changeSearch = (text: string) => {
    typed.current = text;
    setSearch(text);
    if (text === '') load();
    else setRows((current) => searchRows(current, text));
  };

  const toggle = (index: number) => {
    if (busy.busy) return;
    setRows((current) => toggleRow(current, index));
  };

  const update = () => {
    if (busy.busy) return;
    const staffIds = staffIdsOf(rows);
    if (staffIds === null) return;
    assigning.run({
      send: () => callOperation('AssignStaff', { JobId: id, StaffIds: staffIds }),
      tellRefusal: true,
      // A refusal or a failure leaves every mark as it was, for another try.
      onShown: (outcome) => {
        if (outcome.kind !== 'ok') return;
        navigation.goBack();
        getMyJobsDetails?.();
      },
    });
  };

  return {
    busy: busy.busy,
    rows,
    search,
    changeSearch,
    toggle,
    update,
    goBack: () => navigation.goBack(),
  };
}
