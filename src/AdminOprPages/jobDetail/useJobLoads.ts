/**
 * The job detail screen's two loads of the job record, both keyed by the job's id: the full load
 * (the record, the images and the full-load rule of the action state) and the state refresh (the
 * refresh rule alone). They may answer in either order; within each, an answer older than one
 * already applied is dropped, and so is every answer for another job than the one shown.
 */
import { useCallback, useState } from 'react';

import { useAnswerGuard } from '@/app/requests/answerGuard';
import { tellRefusal } from '@/app/requests/tellRefusal';
import { callOperation } from '@/app/serviceClient';
import type { JobDetails } from '@/service/records';
import type { Busy } from '@/ui';

import { type ActionState, afterFullLoad, afterRefresh, INITIAL_ACTION_STATE } from './actionState';

export interface JobImagePair {
  readonly url: string;
  readonly thumbUrl: string;
}

export function useJobLoads(jobId: number, run: Busy['run']) {
  const guard = useAnswerGuard(jobId);
  /** `undefined` until the first full load; `null` once a load came back without a record. */
  const [record, setRecord] = useState<JobDetails | null | undefined>(undefined);
  const [images, setImages] = useState<readonly JobImagePair[]>([]);
  const [actionState, setActionState] = useState<ActionState>(INITIAL_ACTION_STATE);
  /** The last full load ended without a record to show (refused, failed, not sent). */
  const [loadFailed, setLoadFailed] = useState(false);

  const fullLoad = useCallback(() => {
    const current = guard.issueInOrder('full');
    // The screen tells what came of the newest full load only.
    const newest = guard.issue('full outcome');
    setLoadFailed(false);
    void run(callOperation('detail', { job: jobId })).then((outcome) => {
      const sessionEnded = outcome.kind === 'skipped' && outcome.sessionEnded === true;
      if (outcome.kind !== 'ok' && !sessionEnded && newest()) setLoadFailed(true);
      // A failure applies nothing, so it does not keep an older answer out either.
      if ((outcome.kind !== 'ok' && outcome.kind !== 'refused') || !current()) return;
      if (outcome.kind === 'refused') {
        // The record the refusal carried (none) replaces the shown one; the user is told.
        setRecord(null);
        tellRefusal(outcome);
        return;
      }
      const loaded = outcome.data;
      setRecord(loaded);
      setActionState((state) => afterFullLoad(state, loaded.JobSummary));
      setImages(
        loaded.JobSummary.ImageList.map((image) => ({ url: image.Url, thumbUrl: image.ThumbUrl })),
      );
    });
  }, [guard, jobId, run]);

  const refresh = useCallback(() => {
    const current = guard.issueInOrder('refresh');
    void run(callOperation('detail', { job: jobId })).then((outcome) => {
      if (outcome.kind === 'ok' && current()) {
        setActionState((state) => afterRefresh(state, outcome.data.JobSummary));
      }
    });
  }, [guard, jobId, run]);

  return { record, images, actionState, setActionState, loadFailed, fullLoad, refresh };
}
