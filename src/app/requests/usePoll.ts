import { useEffect, useRef } from 'react';

import { isUnreachable } from '@/app/session/serviceNotices';
import { isAppActive, watchAppActive } from '@/platform/appActive';
import { logLine } from '@/platform/log';
import type { Outcome } from '@/service/outcome';
import { type Busy, showNotice, texts } from '@/ui';

import { attempt } from './attempt';
import { tellRefusal } from './tellRefusal';

export interface PollOptions {
  /** Polls only while true (the screen has focus). */
  readonly active: boolean;
  readonly intervalMs: number;
  /**
   * The screen waits for its first load (`load` then resolves an `Outcome`): that load holds
   * this overlay, and its failure is told, a refusal in the service's words and no answer in the
   * catalogue's. The loads after it run behind the screen and stay silent.
   */
  readonly firstLoadBusy?: Busy;
}

function isOutcome(value: unknown): value is Outcome<unknown> {
  return typeof value === 'object' && value !== null && 'kind' in value;
}

/** Tells what went wrong with a load the user waited for. */
function tellFailure(outcome: unknown): void {
  if (!isOutcome(outcome)) return;
  tellRefusal(outcome);
  // The client leaves polled operations untold (they run on their own): this load was waited for.
  if (isUnreachable(outcome)) showNotice(texts.serviceUnreachable);
}

/**
 * Runs `load` at once when it becomes active and then every `intervalMs`, one at a time: no new
 * load starts while one is out. Paused while the app is in the background or the page hidden
 * (and run again on return), stopped when the screen is left.
 */
export function usePoll(
  load: () => Promise<unknown>,
  { active, intervalMs, firstLoadBusy }: PollOptions,
): void {
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  }, [load]);
  const latestBusy = useRef(firstLoadBusy);
  useEffect(() => {
    latestBusy.current = firstLoadBusy;
  }, [firstLoadBusy]);
  /** Whether the first load of the screen has been started. */
  const started = useRef(false);
  // As long as the hook: a blur and a focus while a load is out start no second one beside it.
  const out = useRef(false);

  useEffect(() => {
    if (!active) return;
    let stopped = false;
    let timer: ReturnType<typeof setInterval> | undefined;

    const tick = () => {
      if (out.current || stopped || !isAppActive()) return;
      out.current = true;
      const waitedFor = started.current ? undefined : latestBusy.current;
      started.current = true;
      // A load that throws or rejects is a fault of the app, not an answer: logged, and the
      // next interval loads again.
      const loading = attempt(latestLoad.current);
      void (waitedFor ? waitedFor.run(loading) : loading)
        .then((outcome) => {
          if (waitedFor && !stopped) tellFailure(outcome);
        })
        .catch((fault: unknown) => logLine(texts.error, 'a polled load failed:', fault))
        .finally(() => {
          out.current = false;
        });
    };
    const resume = () => {
      clearInterval(timer);
      tick();
      timer = setInterval(tick, intervalMs);
    };
    const pause = () => {
      clearInterval(timer);
      timer = undefined;
    };

    if (isAppActive()) resume();
    const unwatch = watchAppActive((nowActive) => (nowActive ? resume() : pause()));
    return () => {
      stopped = true;
      pause();
      unwatch();
    };
  }, [active, intervalMs]);
}
