/**
 * The job detail screen's actions other than the field work: accept, reject, the excuse, staff
 * removal, calling the customer and opening the customer's position. Each acts on the job of the
 * route. The ones under the overlay take one tap at a time; what follows an answer on the service
 * (the opener's reload, recording a call) follows it even when the screen has gone.
 */
import { refusalText } from '@/app/requests/tellRefusal';
import { answered, refusedByIsSuccess, useAction } from '@/app/requests/useAction';
import type { FamilyNavigation, JobDetailParams } from '@/app/navigation/routes';
import { callOperation } from '@/app/serviceClient';
import { canOpenLink, openLink } from '@/platform/links';
import { mapLink } from '@/platform/mapLink';
import { showSystemAlert } from '@/platform/systemAlert';
import type { JobDetails } from '@/service/records';
import { type Busy, texts } from '@/ui';

import type { DevicePosition } from './useTravelTracker';

/** The system alert's title when there is no way to dial the customer. */
export const NO_PHONE_TITLE = 'Phone number is not available';

export interface ResultDialog {
  readonly text: string;
  readonly success: boolean;
  /** OK goes back and opens My Jobs. */
  readonly toMyJobs: boolean;
}

/** The staff entry tapped last, as the record names it. */
export interface SelectedStaff {
  readonly id: number;
  readonly name: string;
  readonly jobTitle: string;
}

interface JobActionDeps {
  readonly params: JobDetailParams;
  readonly navigation: FamilyNavigation;
  readonly busy: Busy;
  readonly record: JobDetails | null | undefined;
  readonly devicePosition: DevicePosition;
  readonly fullLoad: () => void;
  readonly closeSheet: () => void;
  readonly showDialog: (dialog: ResultDialog) => void;
  readonly reason: string;
  readonly clearReason: () => void;
  readonly selectedStaff: SelectedStaff;
}

const failure = (text: string): ResultDialog => ({ text, success: false, toMyJobs: false });

export function useJobActions(deps: JobActionDeps) {
  const { params, navigation, busy, record, closeSheet, showDialog } = deps;
  const jobId = params.id;
  const overlaid = useAction('guarded', busy);
  const background = useAction('background', busy);

  const acceptJob = () => {
    overlaid.run({
      send: () => callOperation('AcceptInstantBookingJob', { job: jobId }),
      onShown: (outcome) => {
        if (outcome.kind === 'ok') {
          showDialog({ text: texts.jobIsAccept, success: true, toMyJobs: true });
        } else if (outcome.kind === 'refused') {
          showDialog(failure(refusalText(outcome.message)));
        }
      },
    });
    closeSheet();
  };

  const rejectJob = () => {
    const reload = params.getMyJobs;
    overlaid.run({
      send: () => callOperation('NotInterested', { job: jobId }),
      afterAnswer: (outcome) => {
        if (outcome.kind === 'ok') reload?.();
      },
      onShown: (outcome) => {
        if (outcome.kind === 'ok') navigation.goBack();
        else if (outcome.kind === 'refused') showDialog(failure(refusalText(outcome.message)));
      },
    });
    closeSheet();
  };

  const sendExcuse = () => {
    closeSheet();
    overlaid.run({
      // The route's id: the record may not have loaded yet.
      send: () => callOperation('unassignrequest', { JobId: jobId, Reason: deps.reason }),
      onShown: (outcome) => {
        if (outcome.kind === 'ok') {
          showDialog({ text: outcome.data.Message, success: true, toMyJobs: false });
        } else if (outcome.kind === 'refused') {
          showDialog(failure(refusalText(outcome.message)));
        }
        // Only an answer empties the reason: after a failure the typed text is kept.
        if (answered(outcome)) deps.clearReason();
      },
    });
  };

  const removeStaff = () => {
    closeSheet();
    const staff = deps.selectedStaff.id;
    overlaid.run({
      send: () => callOperation('UnAssignStaff', { job: jobId, staff }).then(refusedByIsSuccess),
      onShown: (outcome) => {
        if (answered(outcome)) deps.fullLoad();
      },
      tellRefusal: true,
    });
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
    // Recorded with the signed-in user's own id and the position read at the opening.
    const { latitude, longitude } = deps.devicePosition;
    background.run({
      send: () => callOperation('CurrentLoginInfo'),
      afterAnswer: (login) => {
        if (login.kind === 'ok') {
          void callOperation('callcustomer', { id: login.data.Id, latitude, longitude });
        }
      },
    });
  };

  const goToLocation = () => {
    if (!record) return;
    const { Latitude, Longitude } = record.CustomerSummary;
    void openLink(mapLink(Latitude, Longitude));
  };

  return { acceptJob, rejectJob, sendExcuse, removeStaff, callCustomer, goToLocation };
}
