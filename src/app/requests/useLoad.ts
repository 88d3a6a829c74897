import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logLine } from '@/platform/log';
import type { Outcome } from '@/service/outcome';
import { type Busy, texts } from '@/ui';

import { useAnswerGuard } from './answerGuard';
import { attempt } from './attempt';
import { tellUnloaded } from './tellRefusal';

export interface LoadRules {
  /** The overlay the load holds while it is out. */
  readonly busy?: Busy;
  /**
   * `newest` (the default): only the answer of the newest load applies. `inOrder`, where loads
   * overlap on purpose (a poll and a load after a reply): any answer applies unless a newer one
   * has been applied already.
   */
  readonly order?: 'newest' | 'inOrder';
  /**
   * Tells what came of a load that brought nothing to show (the default): a refusal in the
   * service's words, an unreadable answer in the catalogue's. Off for loads nobody waits on.
   */
  readonly tell?: boolean;
}

export interface Load<T> {
  /**
   * Sends the load. Resolves with its outcome while that still applies (the screen is shown, for
   * the same key, under the order above), else with null: then nothing may be written from it.
   */
  run(): Promise<Outcome<T> | null>;
  /** The newest load brought nothing to show (refused, failed, not sent); false while one is out. */
  readonly failed: boolean;
}

/**
 * The one way to load a single thing (a record, a list asked whole, who is signed in), keyed by
 * what it loads: an answer for another key, for a screen that has gone, or older than the order
 * allows is never handed back. Requests are neither cancelled nor retried.
 */
export function useLoad<T>(
  key: unknown,
  load: () => Promise<Outcome<T>>,
  { busy, order = 'newest', tell = true }: LoadRules = {},
): Load<T> {
  const guard = useAnswerGuard(key);
  const [failed, setFailed] = useState(false);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  }, [load]);
  // The busy helper's run is stable where the helper object is not.
  const runBusy = busy?.run;

  const run = useCallback(async (): Promise<Outcome<T> | null> => {
    const applies = order === 'inOrder' ? guard.issueInOrder('answer') : guard.issue('answer');
    // What came of the newest load is what the screen says, whatever the order of the answers.
    const newest = guard.issue('newest');
    setFailed(false);
    const sent = attempt(latestLoad.current).catch((fault: unknown): Outcome<T> => {
      logLine(texts.error, 'a load failed before it was sent:', fault);
      return { kind: 'failed', problem: 'unsendable', detail: String(fault) };
    });
    const outcome = await (runBusy ? runBusy(sent) : sent);
    const answered = outcome.kind === 'ok' || outcome.kind === 'refused';
    // An answer that is no answer applies nothing, so it keeps no older answer out either.
    if (answered ? !applies() : !newest()) return null;
    if (outcome.kind === 'ok') return outcome;
    if (tell) tellUnloaded(outcome);
    const sessionEnded = outcome.kind === 'skipped' && outcome.sessionEnded === true;
    if (!sessionEnded && (!answered || newest())) setFailed(true);
    return outcome;
  }, [guard, order, runBusy, tell]);

  return useMemo(() => ({ run, failed }), [run, failed]);
}
