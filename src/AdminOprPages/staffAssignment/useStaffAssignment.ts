/**
 * The staff assignment screen's state: the rows as shown and busy. The list loads on the first
 * show and again whenever the search field is emptied; Update sends the checked rows as shown.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { FamilyNavigation, StaffAssignmentParams } from '@/app/navigation/routes';
import { callOperation } from '@/app/serviceClient';
import { useBusy, useShownRef } from '@/ui';

import { searchRows, type StaffChoice, staffChoices, staffIdsOf, toggleRow } from './staffChoices';

export function useStaffAssignment(params: StaffAssignmentParams) {
  const navigation = useNavigation<FamilyNavigation>();
  const { busy, run } = useBusy();
  const [rows, setRows] = useState<readonly StaffChoice[]>([]);
  const [search, setSearch] = useState('');
  const shown = useShownRef();
  // Only the newest load may replace the rows: an older answer would bring back dropped marks.
  const latestLoad = useRef(0);
  const assigning = useRef(false);
  const typed = useRef('');
  const { id, data, getMyJobsDetails } = params;

  const load = useCallback(() => {
    latestLoad.current += 1;
    const ticket = latestLoad.current;
    void run(callOperation('stafflist')).then((outcome) => {
      if (!shown.current || ticket !== latestLoad.current || outcome.kind !== 'ok') return;
      const fresh = staffChoices(outcome.data, data);
      // Text typed while the list was loading narrows the new list, so field and list agree.
      setRows(typed.current === '' ? fresh : searchRows(fresh, typed.current));
    });
  }, [data, run, shown]);

  useEffect(load, [load]);

  const changeSearch = (text: string) => {
    typed.current = text;
    setSearch(text);
    if (text === '') load();
    else setRows((current) => searchRows(current, text));
  };

  const toggle = (index: number) => {
    if (busy) return;
    setRows((current) => toggleRow(current, index));
  };

  const update = () => {
    if (busy || assigning.current) return;
    const staffIds = staffIdsOf(rows);
    if (staffIds === null) return;
    assigning.current = true;
    void run(callOperation('AssignStaff', { JobId: id, StaffIds: staffIds })).then((outcome) => {
      assigning.current = false;
      // A refusal or a failure leaves every mark as it was, for another try.
      if (!shown.current || outcome.kind !== 'ok') return;
      navigation.goBack();
      getMyJobsDetails?.();
    });
  };

  return {
    busy,
    rows,
    search,
    changeSearch,
    toggle,
    update,
    goBack: () => navigation.goBack(),
  };
}
