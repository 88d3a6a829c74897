/**
 * The job detail screen's state: its own view state (sections, sheets, viewer, the result dialog,
 * the excuse and the staff entry tapped last) over its loads (useJobLoads), the field work
 * (useFieldWork) and the other actions (useJobActions). The route map keys the screen by the job's
 * id, so another job is always a new screen; the loads are keyed by it as well.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useDeskSide } from '@/app/navigation/deskPanes';
import type { FamilyNavigation, JobDetailParams } from '@/app/navigation/routes';
import { useBusy } from '@/ui';

import type { JobDetailMember, OperationsRow } from './member';
import { offeredControls } from './offeredControls';
import { type ResultDialog, type SelectedStaff, useJobActions } from './useJobActions';
import { useFieldWork } from './useFieldWork';
import { useJobLoads } from './useJobLoads';

export type Sheet = 'accept' | 'operations' | 'excuse' | 'staff';

export function useJobDetail(member: JobDetailMember, params: JobDetailParams) {
  const navigation = useNavigation<FamilyNavigation>();
  const busy = useBusy();
  const jobId = params.id;

  const [openSection, setOpenSection] = useState<number | null>(0);
  const [viewer, setViewer] = useState({ open: false, start: 0 });
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [excuseToggle, setExcuseToggle] = useState(false);
  const [reason, setReason] = useState('');
  const [selectedStaff, setSelectedStaff] = useState<SelectedStaff>({
    id: 0,
    name: '',
    jobTitle: '',
  });
  const [dialog, setDialog] = useState<ResultDialog | null>(null);

  const { record, images, actionState, setActionState, loadFailed, fullLoad, refresh } =
    useJobLoads(jobId, busy);
  const fieldWork = useFieldWork({ jobId, busy, refresh, setActionState });
  const closeSheet = () => setSheet(null);
  const actions = useJobActions({
    params,
    navigation,
    busy,
    record,
    devicePosition: fieldWork.devicePosition,
    fullLoad,
    closeSheet,
    showDialog: setDialog,
    reason,
    clearReason: () => setReason(''),
    selectedStaff,
  });

  // The opening: first section open (the initial state), both loads, the permission step (the
  // tracker's own), the viewer at the first image (the initial state).
  useEffect(() => {
    fullLoad();
    refresh();
  }, [fullLoad, refresh]);

  // Back from the close screen, the job may be closed: what the screen offers follows the record
  // the service has now, not the one loaded before.
  const closeOpened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!closeOpened.current) return;
      closeOpened.current = false;
      fullLoad();
    }, [fullLoad]),
  );

  const controls = useMemo(
    () => offeredControls(member, params, actionState, record),
    [member, params, actionState, record],
  );

  const openMore = () => {
    if (controls.more === 'operationsSheet') setSheet('operations');
    else if (controls.more === 'acceptSheet') setSheet('accept');
  };

  // At a desk the list that opened the job is on view beside it: after an assignment it starts
  // again as well, as the job detail's reload of its opener makes it, to show the job as it is now.
  const atDesk = useDeskSide() !== null;
  const deskNow = useRef(atDesk);
  useEffect(() => {
    deskNow.current = atDesk;
  }, [atDesk]);
  const { getMyJobs } = params;
  const afterAssignment = useCallback(() => {
    fullLoad();
    if (deskNow.current) getMyJobs?.();
  }, [fullLoad, getMyJobs]);

  const openAddStaff = (route: NonNullable<JobDetailMember['addStaffRoute']>) =>
    navigation.navigate(route, { id: jobId, getMyJobsDetails: afterAssignment, data: record });

  const openRow = (row: OperationsRow) => {
    closeSheet();
    switch (row.kind) {
      case 'call':
        actions.callCustomer();
        return;
      case 'addStaff':
        openAddStaff(row.route);
        return;
      case 'updatePrice':
        navigation.navigate(row.route, { id: jobId });
        return;
      case 'closeJob':
        closeOpened.current = true;
        navigation.navigate(row.route, {
          id: jobId,
          ...(params.getMyJobs ? { getMyJobsMra: params.getMyJobs } : {}),
          ...(row.passesJobStatus && params.jobStatus !== undefined
            ? { jobStatus: params.jobStatus }
            : {}),
        });
    }
  };

  return {
    busy: busy.busy,
    record,
    /** No record to show after the last full load: the screen says so and offers Reload. */
    unloaded: loadFailed && !record,
    /** Loads the job again as the opening does. */
    reload: () => {
      fullLoad();
      refresh();
    },
    images,
    controls,
    openSection,
    toggleSection: (index: number) => setOpenSection((open) => (open === index ? null : index)),
    viewer,
    openViewer: (start: number) => setViewer({ open: true, start }),
    closeViewer: () => setViewer((current) => ({ ...current, open: false })),
    sheet,
    openMore,
    closeSheet,
    openExcuse: () => setSheet('excuse'),
    excuseToggle,
    setExcuseToggle,
    reason,
    setReason,
    selectedStaff,
    tapStaff: (staff: SelectedStaff) => {
      setSelectedStaff(staff);
      setSheet('staff');
    },
    dialog,
    closeDialog: () => setDialog(null),
    navigation,
    goBack: () => navigation.goBack(),
    ...actions,
    startWay: fieldWork.startWay,
    startJob: fieldWork.startJob,
    stopJob: fieldWork.stopJob,
    openRow,
    openAddStaff,
    openMessages: () => {
      if (member.messageRow) navigation.navigate(member.messageRow.route, { id: jobId });
    },
  };
}

export type JobDetailState = ReturnType<typeof useJobDetail>;
