/**
 * The job detail screen's state and every action of it. Loads and actions write their answers
 * into this screen's state only while it is shown; the two opening loads may answer in either
 * order, and the action-state rules give the same buttons either way.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { FamilyNavigation, JobDetailParams } from '@/app/navigation/routes';
import { callOperation } from '@/app/serviceClient';
import { appSettings } from '@/app/settings';
import { canOpenLink, openLink } from '@/platform/links';
import { mapLink } from '@/platform/mapLink';
import { sessionStore } from '@/platform/sessionStore';
import { showSystemAlert } from '@/platform/systemAlert';
import type { JobDetails } from '@/service/records';
import { texts, useBusy, useShownRef } from '@/ui';

import { type ActionState, afterFullLoad, afterRefresh, INITIAL_ACTION_STATE } from './actionState';
import type { JobDetailMember, OperationsRow } from './member';
import { offeredControls } from './offeredControls';
import { useTravelTracker } from './useTravelTracker';

/** The system alert's title when there is no way to dial the customer. */
export const NO_PHONE_TITLE = 'Phone number is not available';

export type Sheet = 'accept' | 'operations' | 'excuse' | 'staff';

export interface ResultDialog {
  readonly text: string;
  readonly success: boolean;
  /** OK goes back and opens My Jobs. */
  readonly toMyJobs: boolean;
}

export interface SelectedStaff {
  readonly id: number;
  readonly name: string;
}

export interface JobImagePair {
  readonly url: string;
  readonly thumbUrl: string;
}

export function useJobDetail(member: JobDetailMember, params: JobDetailParams) {
  const navigation = useNavigation<FamilyNavigation>();
  const { busy, run } = useBusy();
  const shown = useShownRef();

  /** `undefined` until the first full load; `null` once a load came back without a record. */
  const [record, setRecord] = useState<JobDetails | null | undefined>(undefined);
  const [images, setImages] = useState<readonly JobImagePair[]>([]);
  const [actionState, setActionState] = useState<ActionState>(INITIAL_ACTION_STATE);
  const [openSection, setOpenSection] = useState<number | null>(0);
  const [viewer, setViewer] = useState({ open: false, start: 0 });
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [excuseToggle, setExcuseToggle] = useState(false);
  const [reason, setReason] = useState('');
  const [selectedStaff, setSelectedStaff] = useState<SelectedStaff>({ id: 0, name: '' });
  const [dialog, setDialog] = useState<ResultDialog | null>(null);

  // The record's id once it is known; the route's until then.
  const recordId = record?.Id;
  const jobId = recordId ?? params.id;

  /** Answers that arrive after the screen has closed are dropped. */
  const whileShown = useCallback(
    <A extends unknown[]>(write: (...args: A) => void) =>
      (...args: A) => {
        if (shown.current) write(...args);
      },
    [shown],
  );

  const fullLoad = useCallback(() => {
    void run(callOperation('detail', { job: params.id })).then(
      whileShown((outcome) => {
        if (outcome.kind === 'refused') setRecord(null);
        if (outcome.kind !== 'ok') return;
        const loaded = outcome.data;
        setRecord(loaded);
        setActionState((state) => afterFullLoad(state, loaded.JobSummary));
        setImages(
          loaded.JobSummary.ImageList.map((image) => ({
            url: image.Url,
            thumbUrl: image.ThumbUrl,
          })),
        );
      }),
    );
  }, [params.id, run, whileShown]);

  const refresh = useCallback(() => {
    void run(callOperation('detail', { job: params.id })).then(
      whileShown((outcome) => {
        if (outcome.kind === 'ok') {
          setActionState((state) => afterRefresh(state, outcome.data.JobSummary));
        }
      }),
    );
  }, [params.id, run, whileShown]);

  const tracker = useTravelTracker({
    jobId,
    post: (fields) => run(callOperation('locationlog', fields)),
    readToken: () => sessionStore.getItem('@token'),
    positions: {
      get: () => appSettings.coords,
      set: (position) => {
        appSettings.coords = position;
      },
    },
  });

  // The opening: first section open (the initial state), both loads, the permission step (the
  // tracker's own), the viewer at the first image (the initial state).
  useEffect(() => {
    fullLoad();
    refresh();
  }, [fullLoad, refresh]);

  const controls = useMemo(
    () => offeredControls(member, params, actionState),
    [member, params, actionState],
  );

  const toggleSection = (index: number) =>
    setOpenSection((open) => (open === index ? null : index));

  const openViewer = (start: number) => setViewer({ open: true, start });
  const closeViewer = () => setViewer((current) => ({ ...current, open: false }));

  const openMore = () => {
    if (controls.more === 'operationsSheet') setSheet('operations');
    else if (controls.more === 'acceptSheet') setSheet('accept');
  };
  const closeSheet = () => setSheet(null);

  const acceptJob = () => {
    closeSheet();
    void run(callOperation('AcceptInstantBookingJob', { job: jobId })).then(
      whileShown((outcome) => {
        if (outcome.kind === 'ok') {
          setDialog({ text: texts.jobIsAccept, success: true, toMyJobs: true });
        } else if (outcome.kind === 'refused' && outcome.message !== null) {
          setDialog({ text: outcome.message, success: false, toMyJobs: false });
        }
      }),
    );
  };

  const rejectJob = () => {
    closeSheet();
    const reload = params.getMyJobs;
    void run(callOperation('NotInterested', { job: jobId })).then(
      whileShown((outcome) => {
        if (outcome.kind === 'ok') {
          reload?.();
          navigation.goBack();
        } else if (outcome.kind === 'refused' && outcome.message !== null) {
          setDialog({ text: outcome.message, success: false, toMyJobs: false });
        }
      }),
    );
  };

  const startWay = () => {
    void callOperation('startjobMovement', { job: jobId }).then(whileShown(refresh));
    setActionState((state) => ({ ...state, wayOffered: false }));
    tracker.start();
  };

  const startJob = () => {
    void callOperation('startJob', { job: jobId }).then(
      whileShown(() => {
        void callOperation('stopjobMovement', { job: jobId });
        refresh();
        tracker.stop();
      }),
    );
  };

  const stopJob = () => {
    void callOperation('stopjob', { job: jobId }).then(whileShown(refresh));
  };

  const sendExcuse = () => {
    closeSheet();
    void run(callOperation('unassignrequest', { JobId: recordId, Reason: reason })).then(
      whileShown((outcome) => {
        if (outcome.kind === 'ok') {
          setDialog({ text: outcome.data.Message, success: true, toMyJobs: false });
        } else if (outcome.kind === 'refused') {
          setDialog({ text: outcome.message ?? '', success: false, toMyJobs: false });
        }
        // Only an answer empties the reason: after a failure the typed text is kept.
        if (outcome.kind === 'ok' || outcome.kind === 'refused') setReason('');
      }),
    );
  };

  const tapStaff = (staff: SelectedStaff) => {
    setSelectedStaff(staff);
    setSheet('staff');
  };

  const removeStaff = () => {
    closeSheet();
    void run(callOperation('UnAssignStaff', { job: jobId, staff: selectedStaff.id })).then(
      whileShown((outcome) => {
        if (outcome.kind !== 'skipped') fullLoad();
      }),
    );
  };

  const callCustomer = () => {
    closeSheet();
    const mobile = record?.CustomerSummary.Mobile;
    if (!mobile) {
      // Without a number there is nothing to dial and no call to record.
      showSystemAlert(NO_PHONE_TITLE, undefined, texts.ok);
      return;
    }
    const link = `tel:${mobile}`;
    void canOpenLink(link).then((can) =>
      can ? openLink(link) : showSystemAlert(NO_PHONE_TITLE, undefined, texts.ok),
    );
    void recordCall(tracker.devicePosition);
  };

  const goToLocation = () => {
    if (!record) return;
    const { Latitude, Longitude } = record.CustomerSummary;
    void openLink(mapLink(Latitude, Longitude));
  };

  const openRow = (row: OperationsRow) => {
    closeSheet();
    switch (row.kind) {
      case 'call':
        callCustomer();
        return;
      case 'addStaff':
        openAddStaff(row.route);
        return;
      case 'updatePrice':
        navigation.navigate(row.route, { id: jobId });
        return;
      case 'closeJob':
        navigation.navigate(row.route, {
          id: jobId,
          ...(params.getMyJobs ? { getMyJobsMra: params.getMyJobs } : {}),
          ...(row.passesJobStatus && params.jobStatus !== undefined
            ? { jobStatus: params.jobStatus }
            : {}),
        });
    }
  };

  const openAddStaff = (route: NonNullable<JobDetailMember['addStaffRoute']>) =>
    navigation.navigate(route, { id: jobId, getMyJobsDetails: fullLoad, data: record });

  const openMessages = () => {
    if (member.messageRow) navigation.navigate(member.messageRow.route, { id: jobId });
  };

  const closeDialog = () => setDialog(null);

  return {
    busy,
    record,
    images,
    controls,
    openSection,
    toggleSection,
    viewer,
    openViewer,
    closeViewer,
    sheet,
    openMore,
    closeSheet,
    openExcuse: () => setSheet('excuse'),
    excuseToggle,
    setExcuseToggle,
    reason,
    setReason,
    selectedStaff,
    dialog,
    closeDialog,
    navigation,
    goBack: () => navigation.goBack(),
    acceptJob,
    rejectJob,
    startWay,
    startJob,
    stopJob,
    sendExcuse,
    tapStaff,
    removeStaff,
    callCustomer,
    goToLocation,
    openRow,
    openAddStaff,
    openMessages,
  };
}

/** Records the call with the service: the signed-in user's id and the position read at opening. */
async function recordCall(position: { latitude: number | ''; longitude: number | '' }) {
  const login = await callOperation('CurrentLoginInfo');
  if (login.kind !== 'ok') return;
  await callOperation('callcustomer', {
    id: login.data.Id,
    latitude: position.latitude,
    longitude: position.longitude,
  });
}

export type JobDetailState = ReturnType<typeof useJobDetail>;
