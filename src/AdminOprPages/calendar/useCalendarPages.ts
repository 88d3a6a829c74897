/**
 * The calendar tabs' list: replaced by a search or a tab's result, extended page by page with the
 * user's jobs. The page counter and the paging guards are refs, because they are tested and
 * changed the moment an event is handled, before the screen draws again.
 */
import { useCallback, useRef, useState } from 'react';

import type { ListEntry } from '@/AdminOprPages/jobLists';
import { callOperation } from '@/app/serviceClient';
import { appSettings } from '@/app/settings';
import { logLine } from '@/platform/log';
import { catalogue } from '@/service/catalogue';
import { operationPath, serviceAddress } from '@/service/operationRequest';
import type { Outcome } from '@/service/outcome';
import { useBusy, useShownRef } from '@/ui';

import type { CalendarPaging } from './member';

type Load = Promise<Outcome<readonly ListEntry[]>>;

/** One page of the user's jobs, its address and its decoded entries written to the log. */
export function jobPage(page: number): Load {
  logLine(serviceAddress(appSettings, operationPath(catalogue.myjobsbypage, { page })));
  return callOperation('myjobsbypage', { page }).then((outcome) => {
    if (outcome.kind === 'ok') logLine(outcome.data);
    return outcome;
  });
}

export function useCalendarPages(kind: CalendarPaging) {
  const [entries, setEntries] = useState<readonly ListEntry[]>([]);
  const { busy, run } = useBusy();
  const [paging, setPaging] = useState(false);

  // Each replacement starts a new generation; answers of an older one are dropped, so the list
  // ends with what was asked for last (tabs tapped in quick succession).
  const generation = useRef(0);
  const shown = useShownRef();

  const pageCounter = useRef(1);
  const endOfList = useRef(false);
  const inFlight = useRef(false);
  const pagingOn = useRef(kind === 'switch');

  /**
   * The load's entries replace the list under the busy flag, and `onShown` runs, if it is still
   * the latest load when it answers with Data. The overlay comes down however it ends.
   */
  const replaceWith = useCallback(
    (load: Load, onShown?: () => void) => {
      const asked = ++generation.current;
      void run(load).then((outcome) => {
        if (outcome.kind !== 'ok' || !shown.current || asked !== generation.current) return;
        setEntries(outcome.data);
        onShown?.();
      });
    },
    [run, shown],
  );

  /** Page 1 of the user's jobs, with the paging switch on. */
  const firstPage = useCallback(() => {
    pageCounter.current = 1;
    pagingOn.current = true;
    replaceWith(jobPage(1));
  }, [replaceWith]);

  const nextPage = useCallback(() => {
    const guarded = kind === 'guarded';
    if (guarded ? endOfList.current || inFlight.current : !pagingOn.current) return;
    setPaging(true);
    pageCounter.current += 1;
    if (guarded) inFlight.current = true;
    const asked = generation.current;
    void jobPage(pageCounter.current).then((outcome) => {
      if (!shown.current) return;
      setPaging(false);
      const page = outcome.kind === 'ok' ? outcome.data : [];
      if (guarded) {
        inFlight.current = false;
        if (outcome.kind === 'ok' && page.length === 0) endOfList.current = true;
      } else {
        pagingOn.current = page.length > 0;
      }
      // A page of the list as it was before a search or a tab does not belong after its result.
      if (page.length === 0 || asked !== generation.current) return;
      setEntries((current) => [...current, ...page]);
    });
  }, [kind, shown]);

  const ended = useCallback(() => endOfList.current, []);
  const endList = useCallback(() => {
    endOfList.current = true;
  }, []);

  return { entries, busy, paging, replaceWith, firstPage, nextPage, ended, endList };
}
