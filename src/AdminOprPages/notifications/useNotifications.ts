/**
 * The notification centre's list: page 1 when the tab is first shown, the next page each time a
 * fling comes to rest (there is no end of the list: past it the pages are empty), and page 1
 * again after a delete. The token is read once and held; the page counter is a ref, because it
 * counts up the moment a fling is handled.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { callOperation } from '@/app/serviceClient';
import { logLine } from '@/platform/log';
import { sessionStore } from '@/platform/sessionStore';
import type { NotificationRecord } from '@/service/records';
import { useBusy, useShownRef } from '@/ui';

export function useNotifications() {
  const [records, setRecords] = useState<readonly NotificationRecord[]>([]);
  const { busy, run } = useBusy();
  // Pages may overlap; the indicator stays while any of them is out.
  const [pagesOut, setPagesOut] = useState(0);
  const pageCounter = useRef(1);
  const heldToken = useRef<string | null>(null);
  // A reload starts a new generation: pages asked for before it do not belong after it.
  const generation = useRef(0);
  const shown = useShownRef();
  const firstShown = useRef(false);
  const loadFirstPage = useCallback(() => {
    const token = heldToken.current;
    if (!token) return;
    pageCounter.current = 1;
    const asked = ++generation.current;
    // Refused (no list in Data) or failed: the list stays as it was.
    void run(callOperation('getrecent', { page: 1 }, { token })).then((outcome) => {
      if (outcome.kind === 'ok' && shown.current && asked === generation.current) {
        setRecords(outcome.data);
      }
    });
  }, [run, shown]);

  useEffect(() => {
    if (firstShown.current) return;
    firstShown.current = true;
    pageCounter.current = 1;
    sessionStore.getItem('@token').then(
      (token) => {
        heldToken.current = token;
        if (shown.current) loadFirstPage();
      },
      (failure: unknown) => logLine('The stored token could not be read:', failure),
    );
  }, [loadFirstPage, shown]);

  const nextPage = useCallback(() => {
    const token = heldToken.current;
    // Without a sign-in there is nothing to page through.
    if (!token) return;
    pageCounter.current += 1;
    const asked = generation.current;
    setPagesOut((out) => out + 1);
    void callOperation('getrecent', { page: pageCounter.current }, { token }).then((outcome) => {
      if (!shown.current) return;
      setPagesOut((out) => out - 1);
      if (outcome.kind !== 'ok' || asked !== generation.current) return;
      const page = outcome.data;
      // After the entries shown when this answer is handled, whatever answered before it.
      if (page.length > 0) setRecords((current) => [...current, ...page]);
    });
  }, [shown]);

  const remove = useCallback(
    (record: NotificationRecord) => {
      const token = heldToken.current;
      if (!token) return;
      // A refusal or a failure leaves the entry where it is.
      void run(callOperation('delete', { notification: record.Id }, { token })).then((outcome) => {
        if (outcome.kind === 'ok' && shown.current) loadFirstPage();
      });
    },
    [run, loadFirstPage, shown],
  );

  return { records, busy, paging: pagesOut > 0, nextPage, remove, reload: loadFirstPage };
}
