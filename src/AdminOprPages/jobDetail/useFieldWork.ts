/**
 * Start Way, Start Job and Stop Job, and the travel reporting between the first two. Each tap
 * sends (a second tap while the first is out sends again) and none raises the overlay. What
 * follows an answer, whatever the answer says, follows only an answer: after a request that got
 * none, nothing is ended and the worker can tap again.
 */
import type { Dispatch, SetStateAction } from 'react';

import { answered, refusedByIsSuccess, useAction } from '@/app/requests/useAction';
import { callOperation } from '@/app/serviceClient';
import { appSettings } from '@/app/settings';
import { sessionStore } from '@/platform/sessionStore';
import type { Outcome } from '@/service/outcome';
import type { Busy } from '@/ui';

import type { ActionState } from './actionState';
import { useTravelTracker } from './useTravelTracker';

interface FieldWorkDeps {
  readonly jobId: number;
  readonly busy: Busy;
  /** The state refresh of the screen's loads. */
  readonly refresh: () => void;
  readonly setActionState: Dispatch<SetStateAction<ActionState>>;
}

const afterAnAnswer =
  (then: () => void) =>
  (outcome: Outcome<unknown>): void => {
    if (answered(outcome)) then();
  };

export function useFieldWork({ jobId, busy, refresh, setActionState }: FieldWorkDeps) {
  const tracker = useTravelTracker({
    jobId,
    post: (fields) => busy.run(callOperation('locationlog', fields)),
    readToken: () => sessionStore.getItem('@token'),
    positions: {
      get: () => appSettings.coords,
      set: (position) => {
        appSettings.coords = position;
      },
    },
  });
  const fieldAction = useAction('background', busy);
  const job = { job: jobId };

  const startWay = () => {
    fieldAction.run({
      send: () => callOperation('startjobMovement', job).then(refusedByIsSuccess),
      onShown: afterAnAnswer(refresh),
      tellRefusal: true,
    });
    // At once, without waiting for the answer.
    setActionState((state) => ({ ...state, wayOffered: false }));
    tracker.start();
  };

  const startJob = () => {
    fieldAction.run({
      send: () => callOperation('startJob', job).then(refusedByIsSuccess),
      // The way ends on the service even when the screen has gone; its answer is only logged.
      afterAnswer: () => void callOperation('stopjobMovement', job),
      onShown: afterAnAnswer(() => {
        refresh();
        tracker.stop();
      }),
      tellRefusal: true,
    });
  };

  const stopJob = () => {
    fieldAction.run({
      send: () => callOperation('stopjob', job).then(refusedByIsSuccess),
      onShown: afterAnAnswer(refresh),
      tellRefusal: true,
    });
  };

  return { startWay, startJob, stopJob, devicePosition: tracker.devicePosition };
}
