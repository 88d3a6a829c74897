import { useCallback, useMemo, useRef } from 'react';

import { logLine } from '@/platform/log';
import type { Outcome } from '@/service/outcome';
import { type Busy, texts, useShownRef } from '@/ui';

import { attempt } from './attempt';
import { tellRefusal } from './tellRefusal';

/**
 * guarded: one at a time, a tap while it is out does nothing (a guard set on the tap itself, not
 * by the overlay being drawn); repeatable: every tap sends (where the user may send again);
 * background: like repeatable, and never raises the overlay.
 */
export type ActionKind = 'guarded' | 'repeatable' | 'background';

export interface ActionSteps<T> {
  readonly send: () => Promise<Outcome<T>>;
  /**
   * Runs after the answer even when the screen has gone: the requests that follow the answer
   * (an answer is `ok` or `refused`; a transport failure or a skipped request is none).
   */
  readonly afterAnswer?: (outcome: Outcome<T>) => void;
  /** Runs after the outcome only while the screen is shown: what the screen shows of it. */
  readonly onShown?: (outcome: Outcome<T>) => void;
  /** Tells a refusal in the kit's notice (where the screen has no dialog of its own for it). */
  readonly tellRefusal?: boolean;
}

export interface Action {
  /** Sends; false when a guarded action is already out. */
  run<T>(steps: ActionSteps<T>): boolean;
}

/**
 * For an operation whose answer the app does not otherwise examine (field work, uploads, staff
 * removal): the service's own `IsSuccess: false` still makes it a refusal, which an action can
 * tell and which is not taken as done. It is still an answer.
 */
export function refusedByIsSuccess<T>(outcome: Outcome<T>): Outcome<T> {
  if (outcome.kind !== 'ok' || outcome.envelope.IsSuccess !== false) return outcome;
  return { kind: 'refused', message: outcome.envelope.ErrorMessage, envelope: outcome.envelope };
}

/** Whether the service answered at all, whatever its answer says. */
export function answered<T>(outcome: Outcome<T>): boolean {
  return outcome.kind === 'ok' || outcome.kind === 'refused';
}

export function useAction(kind: ActionKind, busy: Busy): Action {
  const shown = useShownRef();
  const out = useRef(false);
  // useBusy() builds a new object each render; its run is stable.
  const { run: runBusy } = busy;

  const run = useCallback(
    <T>(steps: ActionSteps<T>): boolean => {
      if (kind === 'guarded' && out.current) return false;
      out.current = true;
      const sent = attempt(() => steps.send());
      const awaited = kind === 'background' ? sent : runBusy(sent);
      void (async () => {
        let outcome: Outcome<T>;
        try {
          outcome = await awaited;
        } catch (fault) {
          logLine(texts.error, 'an action failed before its answer:', fault);
          return;
        } finally {
          // Whatever came of it, the action can be tapped again.
          out.current = false;
        }
        // A follow-up that fails costs the screen nothing of what the service answered.
        if (answered(outcome)) {
          try {
            steps.afterAnswer?.(outcome);
          } catch (fault) {
            logLine(texts.error, 'a follow-up of an answer failed:', fault);
          }
        }
        if (!shown.current) return;
        if (steps.tellRefusal) tellRefusal(outcome);
        steps.onShown?.(outcome);
      })().catch((fault: unknown) => logLine(texts.error, 'showing an answer failed:', fault));
      return true;
    },
    [kind, runBusy, shown],
  );

  return useMemo(() => ({ run }), [run]);
}
