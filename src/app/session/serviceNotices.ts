/**
 * Which failed requests the user is told about. A request the user waits for that never got an
 * answer the app could read (no connection, time-out, a body that is not JSON) is told by the
 * kit's notice; refusals keep their own dialogs, and the requests that run on their own in the
 * background (device registration, location posts, the conversation poll) stay in the log. A
 * background load that a screen waits for (the conversation's first) is told by the screen's poll.
 */
import type { OperationName } from '@/service/catalogue';
import type { FailureProblem } from '@/service/outcome';

const UNREACHABLE: ReadonlySet<FailureProblem> = new Set(['network', 'timeout', 'not-json']);

const BACKGROUND: ReadonlySet<OperationName> = new Set([
  'registeruser',
  'locationlog',
  'conversation',
]);

interface OutcomeLike {
  readonly kind: string;
  readonly problem?: FailureProblem;
}

/** The request got no answer the app could read. */
export function isUnreachable(outcome: OutcomeLike): boolean {
  return (
    outcome.kind === 'failed' && outcome.problem !== undefined && UNREACHABLE.has(outcome.problem)
  );
}

export function tellsUnreachable(
  operation: OperationName | 'token',
  outcome: OutcomeLike,
): boolean {
  return isUnreachable(outcome) && !(operation !== 'token' && BACKGROUND.has(operation));
}
