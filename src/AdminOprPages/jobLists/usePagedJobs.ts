/**
 * A paged list of job entries: the lists' operation bound to the request toolkit's paged list,
 * which pages, keeps pages in order, asks failed pages again and tells refusals.
 */
import { useCallback, useEffect, useRef } from 'react';

import type { Reload } from '@/app/navigation/routes';
import { type PagedList, usePagedList } from '@/app/requests/usePagedList';
import { callOperation } from '@/app/serviceClient';
import type { Outcome } from '@/service/outcome';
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

type FirstPage = Promise<Outcome<readonly ListEntry[]>>;

/**
 * `beforeRestart` runs at the start of every restart, before the token is read (NewJobs refreshes
 * the dashboard's count with it). When it hands back a request for page 1 that is out (the
 * dashboard's count load asks for that very page), the restart takes it as its first page
 * instead of asking again. The screen calls `restart` on its own triggers (first show …).
 */
export function usePagedJobs(
  source: PagedJobsSource,
  beforeRestart?: () => FirstPage | undefined,
): PagedJobs {
  const { operation, paging } = source;
  const busy = useBusy();
  const askedFirstPage = useRef<FirstPage | undefined>(undefined);
  // Without a stored sign-in the client sends nothing, and the entries stay as they are.
  const loadPage = useCallback(
    (page: number): FirstPage => {
      const asked = page === 1 ? askedFirstPage.current : undefined;
      askedFirstPage.current = undefined;
      return asked ?? callOperation(operation, { page });
    },
    [operation],
  );
  const list = usePagedList<ListEntry>({ rule: paging, loadPage, busy });

  // Read when a restart runs, so that a new callback each render does not make a new restart.
  const latestBeforeRestart = useRef(beforeRestart);
  useEffect(() => {
    latestBeforeRestart.current = beforeRestart;
  }, [beforeRestart]);
  const { restart: restartList } = list;
  const restart = useCallback(() => {
    askedFirstPage.current = latestBeforeRestart.current?.();
    restartList();
  }, [restartList]);

  return { ...list, busy: busy.busy, restart };
}
