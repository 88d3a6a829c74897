/**
 * The paging logic of every job list: page 1 on a restart, the next page each time a fling comes
 * to rest (or, first, a further page that failed). The page counter and the two guards are refs, because they are tested and changed the
 * moment an event is handled, before the screen draws again; what the screen shows is state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useBusy, useShownRef } from '@/ui';

import type { Reload } from '@/app/navigation/routes';
import { callOperation } from '@/app/serviceClient';
import type { Outcome } from '@/service/outcome';

import type { ListEntry } from './listEntry';
import type { JobListOperation, PagingKind } from './members';

export interface PagedJobsSource {
  readonly operation: JobListOperation;
  readonly paging: PagingKind;
}

export interface PagedJobs {
  /** In the order the service sent them, page after page; neither sorted nor de-duplicated. */
  readonly entries: readonly ListEntry[];
  /** The first page is loading. */
  readonly busy: boolean;
  /** A further page is loading. */
  readonly paging: boolean;
  /** Back to page 1: what the lists hand to the detail screen as `getMyJobs`. */
  readonly restart: Reload;
  /** For each fling that comes to rest. */
  readonly nextPage: () => void;
  /**
   * Replaces the entries with another load's result (a date filter) under the busy flag; the
   * paging state is left as it is. A refused or failed load leaves the entries as they were.
   */
  readonly replaceWith: (load: Promise<Outcome<readonly ListEntry[]>>) => void;
}

/**
 * `beforeRestart` runs at the start of every restart, before the token is read (NewJobs refreshes
 * the dashboard's count with it). The screen calls `restart` on its own triggers (first show …).
 */
export function usePagedJobs(source: PagedJobsSource, beforeRestart?: () => void): PagedJobs {
  const [entries, setEntries] = useState<readonly ListEntry[]>([]);
  const { busy, run } = useBusy();
  const [paging, setPaging] = useState(false);
  // Each restart or replacement starts a new generation; answers of an older one are dropped, so
  // the list ends with what was asked for last (tabs tapped in quick succession).
  const generation = useRef(0);
  const shown = useShownRef();
  const isCurrent = useCallback(
    (asked: number) => shown.current && asked === generation.current,
    [shown],
  );

  const pageCounter = useRef(1);
  const endOfList = useRef(false);
  const inFlight = useRef(false);
  // Further pages that failed, lowest first: the next flings ask for them again before any newer
  // number, so that no page's jobs are skipped for good.
  const failedPages = useRef<number[]>([]);

  const { operation, paging: kind } = source;
  const latestBeforeRestart = useRef(beforeRestart);
  useEffect(() => {
    latestBeforeRestart.current = beforeRestart;
  }, [beforeRestart]);

  const restart = useCallback(() => {
    if (kind === 'guarded') {
      endOfList.current = false;
      inFlight.current = false;
    }
    pageCounter.current = 1;
    failedPages.current = [];
    latestBeforeRestart.current?.();
    const asked = ++generation.current;
    // The client reads the token; without one, page 1 is not sent and the outcome is `skipped`.
    // Answered, refused (no Data), failed or skipped: the overlay comes down in every case.
    void run(callOperation(operation, { page: 1 })).then((outcome) => {
      if (outcome.kind === 'ok' && isCurrent(asked)) setEntries(outcome.data);
    });
  }, [kind, operation, run, isCurrent]);

  const replaceWith = useCallback(
    (load: Promise<Outcome<readonly ListEntry[]>>) => {
      const asked = ++generation.current;
      void run(load).then((outcome) => {
        if (outcome.kind === 'ok' && isCurrent(asked)) setEntries(outcome.data);
      });
    },
    [run, isCurrent],
  );

  const nextPage = useCallback(() => {
    const guarded = kind === 'guarded';
    if (guarded && (endOfList.current || inFlight.current)) return;
    setPaging(true);
    const page = failedPages.current.shift() ?? ++pageCounter.current;
    if (guarded) inFlight.current = true;
    const asked = generation.current;
    void callOperation(operation, { page }).then((outcome) => {
      if (!shown.current) return;
      // A failed page withdraws its indicator as well.
      setPaging(false);
      if (guarded) inFlight.current = false;
      // A page of the list as it was before a restart or a filter does not belong after it.
      if (asked !== generation.current) return;
      if (outcome.kind !== 'ok') {
        failedPages.current = [...failedPages.current, page].sort((a, b) => a - b);
        return;
      }
      const added = outcome.data;
      if (added.length === 0) {
        if (guarded) endOfList.current = true;
        return;
      }
      // After the entries shown when this answer is handled, whatever answered before it.
      setEntries((shown) => [...shown, ...added]);
    });
  }, [kind, operation, shown]);

  return { entries, busy, paging, restart, nextPage, replaceWith };
}
