import { useCallback, useEffect, useMemo, useRef } from 'react';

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
export function useAnswerGuard(key: unknown = null): AnswerGuard {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const scope = useMemo(
    () => ({ key, lanes: new Map<string, number>(), applied: new Map<string, number>() }),
    [key],
  );
  const currentScope = useRef(scope);
  useEffect(() => {
    currentScope.current = scope;
  }, [scope]);

  const issue = useCallback(
    (lane = '') => {
      const number = (scope.lanes.get(lane) ?? 0) + 1;
      scope.lanes.set(lane, number);
      return () =>
        shown.current && currentScope.current === scope && scope.lanes.get(lane) === number;
    },
    [scope],
  );
  const issueInOrder = useCallback(
    (lane = '') => {
      const number = (scope.lanes.get(lane) ?? 0) + 1;
      scope.lanes.set(lane, number);
      return () => {
        if (!shown.current || currentScope.current !== scope) return false;
        if (number < (scope.applied.get(lane) ?? 0)) return false;
        scope.applied.set(lane, number);
        return true;
      };
    },
    [scope],
  );
  const invalidate = useCallback(() => {
    for (const [lane, number] of scope.lanes) {
      scope.lanes.set(lane, number + 1);
      scope.applied.set(lane, number + 1);
    }
  }, [scope]);

  return useMemo(() => ({ issue, issueInOrder, invalidate }), [issue, issueInOrder, invalidate]);
}
