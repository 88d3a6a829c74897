import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Outcome } from '@/service/outcome';
import type { Busy } from '@/ui';

import { useAnswerGuard } from './answerGuard';
import { tellUnloaded } from './tellRefusal';

export interface PagedListSource<T> {
  /**
   * guarded: one further page at a time, and an empty page ends the list until the next restart;
   * open: a page for every fling, answers in any order, and no end.
   */
  readonly rule: 'guarded' | 'open';
  /**
   * An open list that an empty page ends as well (until the next restart, or a replacement that
   * resets paging).
   */
  readonly endsAtEmptyPage?: boolean;
  readonly loadPage: (page: number) => Promise<Outcome<readonly T[]>>;
  /** The screen's busy flag: the first page and replacements hold its overlay. */
  readonly busy: Busy;
  /** What the list shows pages of (a job id, a range); a new key drops every answer of the old. */
  readonly key?: unknown;
}

/** What a replacement does to the paging. */
export interface Replacement {
  /**
   * `reset` (the default): paging starts afresh after it, from where the counter stands;
   * `kept`: the end, the failed pages and a page still out stay as they were (a filter that leaves
   * paging alone: the page out is dropped when it answers);
   * `ended`: kept, and a result that is shown ends the list until the next restart (a search after
   * which no page follows).
   */
  readonly paging?: 'reset' | 'kept' | 'ended';
}

export interface PagedList<T> {
  /** Page 1 (or the replacement) and then the further pages, in page order. */
  readonly entries: readonly T[];
  /** A further page is out. */
  readonly paging: boolean;
  /**
   * Page 1 or a replacement has been answered and shown: only then does an empty list mean that
   * there is nothing, rather than that nothing has come yet.
   */
  readonly answered: boolean;
  /** The newest restart or replacement brought nothing to show (it failed or was refused). */
  readonly failed: boolean;
  /**
   * Back to page 1, a new generation once its answer is shown: from then on, answers asked for
   * before it are dropped and the counter starts again. Until then the pages on view page on.
   */
  restart(): void;
  /** For each fling that comes to rest: a page that failed first, else the next one. */
  nextPage(): void;
  /**
   * Shows another load's result (a search, a tab) in place of the pages, as a new generation;
   * further pages go on from where the counter stands. True once the result is shown.
   */
  replaceWith(load: Promise<Outcome<readonly T[]>>, replacement?: Replacement): Promise<boolean>;
  /** Whether an empty page (or an `ended` replacement) has ended the list. */
  ended(): boolean;
}

interface Shown<T> {
  readonly base: readonly T[];
  /** Further pages by their number. */
  readonly pages: ReadonlyMap<number, readonly T[]>;
}

const NOTHING_SHOWN: Shown<never> = { base: [], pages: new Map() };

/**
 * The paging of every list, written once. The counter, the end and the in-flight guard are refs:
 * they are tested and changed the moment a fling is handled, before the screen draws again. A
 * restart or a replacement changes them only when its result is shown: one that fails leaves the
 * pages on view, and the counter where those pages are.
 */
export function usePagedList<T>(source: PagedListSource<T>): PagedList<T> {
  const { rule, endsAtEmptyPage = rule === 'guarded', loadPage, busy, key } = source;
  const guard = useAnswerGuard(key);
  // The busy helper's run is stable where the helper object is not: restarts stay the same
  // function from render to render, so that a screen can restart in an effect.
  const { run } = busy;
  const [shown, setShown] = useState<Shown<T>>(NOTHING_SHOWN);
  const [answered, setAnswered] = useState(false);
  const [failed, setFailed] = useState(false);
  const [pagesOut, setPagesOut] = useState(0);

  const generation = useRef(0);
  const counter = useRef(1);
  const failedPages = useRef<number[]>([]);
  // The further page out on a guarded list, told apart from any later one.
  const inFlight = useRef<object | null>(null);
  const end = useRef(false);
  const latestLoad = useRef(loadPage);
  useEffect(() => {
    latestLoad.current = loadPage;
  }, [loadPage]);

  const show = useCallback(
    (load: Promise<Outcome<readonly T[]>>, paging: Replacement['paging'] | 'restart' = 'reset') => {
      const current = guard.issue('list');
      return run(load).then((outcome) => {
        if (!current()) return false;
        tellUnloaded(outcome);
        if (outcome.kind !== 'ok') {
          // Skipped (no sign-in, or the session ending): nothing was asked of the service.
          if (outcome.kind !== 'skipped') setFailed(true);
          return false;
        }
        generation.current += 1;
        if (paging === 'restart') counter.current = 1;
        if (paging === 'reset' || paging === 'restart') {
          failedPages.current = [];
          end.current = false;
          inFlight.current = null;
        }
        if (paging === 'ended') end.current = true;
        setShown({ base: outcome.data, pages: new Map() });
        setAnswered(true);
        setFailed(false);
        return true;
      });
    },
    [run, guard],
  );

  const restart = useCallback(() => {
    void show(latestLoad.current(1), 'restart');
  }, [show]);

  const replaceWith = useCallback(
    (load: Promise<Outcome<readonly T[]>>, replacement?: Replacement) =>
      show(load, replacement?.paging),
    [show],
  );

  const nextPage = useCallback(() => {
    const guarded = rule === 'guarded';
    if (end.current || (guarded && inFlight.current)) return;
    const page = failedPages.current.shift() ?? ++counter.current;
    const out = {};
    inFlight.current = out;
    const asked = generation.current;
    const current = guard.issue(`page ${asked}:${page}`);
    setPagesOut((count) => count + 1);
    void latestLoad.current(page).then((outcome) => {
      setPagesOut((count) => count - 1);
      if (inFlight.current === out) inFlight.current = null;
      if (!current()) return;
      // A page of the list as it was before a restart or a replacement does not belong after it.
      if (asked !== generation.current) return;
      tellUnloaded(outcome);
      if (outcome.kind !== 'ok') {
        failedPages.current = [...failedPages.current, page].sort((a, b) => a - b);
        return;
      }
      if (outcome.data.length === 0) {
        if (endsAtEmptyPage) end.current = true;
        return;
      }
      setShown((before) => ({ ...before, pages: new Map(before.pages).set(page, outcome.data) }));
    });
  }, [rule, endsAtEmptyPage, guard]);

  const entries = useMemo(() => {
    const further = [...shown.pages].sort(([a], [b]) => a - b).flatMap(([, page]) => page);
    return further.length === 0 ? shown.base : [...shown.base, ...further];
  }, [shown]);

  const ended = useCallback(() => end.current, []);

  return {
    entries,
    paging: pagesOut > 0,
    answered,
    failed,
    restart,
    nextPage,
    replaceWith,
    ended,
  };
}
