/**
 * A paged list of job entries: the lists' operation bound to the request toolkit's paged list,
 * which pages, keeps pages in order, asks failed pages again and tells refusals.
 */
import { useCallback, useEffect, useRef } from 'react';

import type { Reload } from '@/app/navigation/routes';
import { type PagedList, usePagedList } from '@/app/requests/usePagedList';
import { callOperation } from '@/app/serviceClient';
import { useBusy } from '@/ui';

import type { ListEntry } from './listEntry';
import type { JobListOperation, PagingKind } from './members';

export interface PagedJobsSource {
  readonly operation: JobListOperation;
  readonly paging: PagingKind;
}

export interface PagedJobs extends PagedList<ListEntry> {
  /** The first page or a replacement is loading. */
  readonly busy: boolean;
  /** Back to page 1: what the lists hand to the detail screen as `getMyJobs`. */
  readonly restart: Reload;
}

/**
 * `beforeRestart` runs at the start of every restart, before the token is read (NewJobs refreshes
 * the dashboard's count with it). The screen calls `restart` on its own triggers (first show …).
 */
export function usePagedJobs(source: PagedJobsSource, beforeRestart?: () => void): PagedJobs {
  const { operation, paging } = source;
  const busy = useBusy();
  // Without a stored sign-in the client sends nothing, and the entries stay as they are.
  const loadPage = useCallback((page: number) => callOperation(operation, { page }), [operation]);
  const list = usePagedList<ListEntry>({ rule: paging, loadPage, busy });

  // Read when a restart runs, so that a new callback each render does not make a new restart.
  const latestBeforeRestart = useRef(beforeRestart);
  useEffect(() => {
    latestBeforeRestart.current = beforeRestart;
  }, [beforeRestart]);
  const { restart: restartList } = list;
  const restart = useCallback(() => {
    latestBeforeRestart.current?.();
    restartList();
  }, [restartList]);

  return { ...list, busy: busy.busy, restart };
}
