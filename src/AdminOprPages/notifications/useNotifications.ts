/**
 * The notification centre's list: page 1 when the tab is first shown, the next page each time a
 * fling comes to rest (there is no end of the list: past it the pages are empty), and page 1
 * again after a delete. The token is read once and held, and every request carries it.
 */
import { useCallback, useEffect, useRef } from 'react';

import { nothingLoaded } from '@/AdminOprPages/jobLists';
import { useAction } from '@/app/requests/useAction';
import { usePagedList } from '@/app/requests/usePagedList';
import { callOperation } from '@/app/serviceClient';
import { logLine } from '@/platform/log';
import { sessionStore } from '@/platform/sessionStore';
import type { NotificationRecord } from '@/service/records';
import { useBusy, useShownRef } from '@/ui';

export function useNotifications() {
  const heldToken = useRef<string | null>(null);
  const busy = useBusy();
  const loadPage = useCallback(
    (page: number) => callOperation('getrecent', { page }, { token: heldToken.current ?? '' }),
    [],
  );
  const list = usePagedList({ rule: 'open', loadPage, busy });
  const { restart, nextPage: pageOn } = list;
  // A delete is one at a time; the first load and the delete both hold the overlay.
  const deleting = useAction('guarded', busy);
  const { run: runDelete } = deleting;

  // Without a sign-in there is nothing to load or page through.
  const reload = useCallback(() => {
    if (heldToken.current) restart();
  }, [restart]);
  const nextPage = useCallback(() => {
    if (heldToken.current) pageOn();
  }, [pageOn]);

  const shown = useShownRef();
  const firstShown = useRef(false);
  useEffect(() => {
    if (firstShown.current) return;
    firstShown.current = true;
    sessionStore.getItem('@token').then(
      (token) => {
        heldToken.current = token;
        if (shown.current) reload();
      },
      (failure: unknown) => logLine('The stored token could not be read:', failure),
    );
  }, [reload, shown]);

  const remove = useCallback(
    (record: NotificationRecord) => {
      const token = heldToken.current;
      if (!token) return;
      runDelete({
        send: () => callOperation('delete', { notification: record.Id }, { token }),
        // A refusal or a failure leaves the entry where it is, and says nothing.
        onShown: (outcome) => {
          if (outcome.kind === 'ok') reload();
        },
      });
    },
    [runDelete, reload],
  );

  return {
    records: list.entries,
    /** Page 1 has been answered: an empty list now means there are none. */
    answered: list.answered,
    /** Nothing has been answered and the newest load failed. */
    unloaded: nothingLoaded(list),
    busy: busy.busy,
    paging: list.paging,
    nextPage,
    remove,
    reload,
  };
}
