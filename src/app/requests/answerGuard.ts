import { useCallback, useMemo, useRef } from 'react';

import { useShownRef } from '@/ui';

/** Whether an answer may still be applied when it arrives. */
export type Ticket = () => boolean;

export interface AnswerGuard {
  /**
   * A ticket for a request about to be sent: it stays current while the screen is shown, shows
   * the same key, and no newer request of the same lane has been issued since.
   */
  issue(lane?: string): Ticket;
  /**
   * A ticket for a request whose lane may have several out (polls and reloads): its answer applies
   * unless one of a newer request of the lane has been applied already. Calling it claims the lane.
   */
  issueInOrder(lane?: string): Ticket;
  /** Makes every ticket issued so far stale (a restart of the screen's content). */
  invalidate(): void;
}

/**
 * The stale-answer rule, written once: an answer is applied only while its screen is shown, for
 * the key the screen shows now (the job id, the range …), and only if it answers the newest request
 * of its lane. A new key is a new scope, so late answers for the old one are dropped whatever the
 * navigator did with the screen.
 */
interface Scope {
  readonly key: unknown;
  /** The newest request issued, by lane. */
  readonly lanes: Map<string, number>;
  /** The newest request whose answer was applied, by lane (`issueInOrder`). */
  readonly applied: Map<string, number>;
}

const scopeOf = (key: unknown): Scope => ({ key, lanes: new Map(), applied: new Map() });

export function useAnswerGuard(key: unknown = null): AnswerGuard {
  const shown = useShownRef();
  // A ref, not a memo: React may forget a memo, and every ticket issued would then go stale. It
  // moves during the render that shows a new key, so that from then on no answer for the old key
  // passes, not even one arriving before that render is committed.
  const current = useRef<Scope | null>(null);
  if (current.current === null || !Object.is(current.current.key, key)) {
    current.current = scopeOf(key);
  }
  const scope = current.current;

  const issue = useCallback(
    (lane = '') => {
      const number = (scope.lanes.get(lane) ?? 0) + 1;
      scope.lanes.set(lane, number);
      return () => shown.current && current.current === scope && scope.lanes.get(lane) === number;
    },
    [scope, shown],
  );
  const issueInOrder = useCallback(
    (lane = '') => {
      const number = (scope.lanes.get(lane) ?? 0) + 1;
      scope.lanes.set(lane, number);
      return () => {
        if (!shown.current || current.current !== scope) return false;
        if (number < (scope.applied.get(lane) ?? 0)) return false;
        scope.applied.set(lane, number);
        return true;
      };
    },
    [scope, shown],
  );
  const invalidate = useCallback(() => {
    for (const [lane, number] of scope.lanes) {
      scope.lanes.set(lane, number + 1);
      scope.applied.set(lane, number + 1);
    }
  }, [scope]);

  return useMemo(() => ({ issue, issueInOrder, invalidate }), [issue, issueInOrder, invalidate]);
}
