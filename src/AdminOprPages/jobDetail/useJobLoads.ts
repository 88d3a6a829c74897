/**
 * The job detail screen's two loads of the job record, both keyed by the job's id: the full load
 * (the record, the images and the full-load rule of the action state) and the state refresh (the
 * refresh rule alone). They may answer in either order; within each, an answer older than one
 * already applied is dropped, and so is every answer for another job than the one shown.
 */
import { useCallback, useState } from 'react';

import { useLoad } from '@/app/requests/useLoad';
import { callOperation } from '@/app/serviceClient';
import type { JobDetails } from '@/service/records';
import type { Busy } from '@/ui';

import { type ActionState, afterFullLoad, afterRefresh, INITIAL_ACTION_STATE } from './actionState';

export interface JobImagePair {
  readonly url: string;
  readonly thumbUrl: string;
}

export function useJobLoads(jobId: number, busy: Busy) {
  /** `undefined` until the first full load; `null` once a load came back without a record. */
  const [record, setRecord] = useState<JobDetails | null | undefined>(undefined);
  const [images, setImages] = useState<readonly JobImagePair[]>([]);
  const [actionState, setActionState] = useState<ActionState>(INITIAL_ACTION_STATE);

  const loadDetail = useCallback(() => callOperation('detail', { job: jobId }), [jobId]);
  const full = useLoad(jobId, loadDetail, { busy, order: 'inOrder' });
  // The state refresh says nothing of itself: the full load beside it tells what went wrong.
  const refreshed = useLoad(jobId, loadDetail, { busy, order: 'inOrder', tell: false });

  const { run: runFull } = full;
  const fullLoad = useCallback(() => {
    void runFull().then((outcome) => {
      if (outcome?.kind === 'refused') {
        // The record the refusal carried (none) replaces the shown one.
        setRecord(null);
        return;
      }
      if (outcome?.kind !== 'ok') return;
      const loaded = outcome.data;
      setRecord(loaded);
      setActionState((state) => afterFullLoad(state, loaded.JobSummary));
      setImages(
        loaded.JobSummary.ImageList.map((image) => ({ url: image.Url, thumbUrl: image.ThumbUrl })),
      );
    });
  }, [runFull]);

  const { run: runRefresh } = refreshed;
  const refresh = useCallback(() => {
    void runRefresh().then((outcome) => {
      if (outcome?.kind === 'ok')
        setActionState((state) => afterRefresh(state, outcome.data.JobSummary));
    });
  }, [runRefresh]);

  /** The last full load ended without a record to show (refused, failed, not sent). */
  const loadFailed = full.failed;
  return { record, images, actionState, setActionState, loadFailed, fullLoad, refresh };
}
