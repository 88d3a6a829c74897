/**
 * The home screens' list: the signed-in user's jobs page by page, the quick filters of the staff
 * home, the device registration and, on the staff home, one location log at first show.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  type FilterTab,
  nothingLoaded,
  rollingRange,
  usePagedJobs,
} from '@/AdminOprPages/jobLists';
import { registerDevice } from '@/app/push/registerDevice';
import { callOperation } from '@/app/serviceClient';
import { sessionStore } from '@/platform/sessionStore';
import { travelLocation } from '@/platform/travelLocation';
import type { Coordinates } from '@/platform/travelLocation.types';
import { useBusy } from '@/ui';

import type { HomeMember } from './member';

/**
 * How long the location log waits for the permission step's reading before it is sent without a
 * position: the step may wait on the user's answer to the permission question.
 */
export const POSITION_WAIT_MS = 15_000;

const PAGING = { operation: 'myjobsbypage', paging: 'guarded' } as const;

function withinBound(step: Promise<Coordinates | null>): Promise<Coordinates | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), POSITION_WAIT_MS);
    void step.then((position) => {
      clearTimeout(timer);
      resolve(position);
    });
  });
}

export function useHome(member: HomeMember) {
  const list = usePagedJobs(PAGING);
  const { restart, replaceWith } = list;
  const { busy: locating, run: runLocationLog } = useBusy();
  const [selected, setSelected] = useState<FilterTab>('all');
  const firstShown = useRef(false);

  const logLocation = useCallback(async () => {
    // The log carries the position that the permission step reads, once it has it.
    const position = await withinBound(travelLocation.permissionStep());
    if (!(await sessionStore.getItem('@token'))) return;
    await runLocationLog(
      callOperation('locationlog', {
        latitude: position?.latitude ?? '',
        longitude: position?.longitude ?? '',
      }),
    );
  }, [runLocationLog]);

  useEffect(() => {
    if (firstShown.current) return;
    firstShown.current = true;
    restart();
    void registerDevice();
    if (member.logsLocation) void logLocation();
  }, [member.logsLocation, restart, logLocation]);

  const select = useCallback(
    (tab: FilterTab) => {
      setSelected(tab);
      if (tab === 'all') {
        restart();
        return;
      }
      const range = rollingRange(tab, new Date());
      // A filter leaves the page counter and the end of the list as they were.
      const load = callOperation('GetJobsByDate', range, { skipWithoutToken: true });
      void replaceWith(load, { paging: 'kept' });
    },
    [restart, replaceWith],
  );

  // Pages of the unfiltered list do not belong after a date filter's result: paging runs under
  // All only.
  const { nextPage } = list;
  const onFlingRest = useCallback(() => {
    if (selected === 'all') nextPage();
  }, [nextPage, selected]);

  return {
    entries: list.entries,
    /** Nothing has come to show, and the newest load failed (not while one is out). */
    unloaded: !list.busy && nothingLoaded(list),
    busy: list.busy || locating,
    paging: list.paging,
    selected,
    select,
    restart,
    onFlingRest,
  };
}
