/**
 * Which failed requests the user is told about. A request the user waits for that never got an
 * answer the app could read (no connection, time-out, a body that is not JSON) is told by the
 * kit's notice; refusals keep their own dialogs, and the requests that run on their own in the
 * background (device registration, location posts, the conversation poll) stay in the log.
 */
import type { OperationName } from '@/service/catalogue';
import type { FailureProblem } from '@/service/outcome';

const UNREACHABLE: ReadonlySet<FailureProblem> = new Set(['network', 'timeout', 'not-json']);

const BACKGROUND: ReadonlySet<OperationName> = new Set([
  'registeruser',
  'locationlog',
  'conversation',
]);

export function tellsUnreachable(
  operation: OperationName | 'token',
  outcome: { readonly kind: string; readonly problem?: FailureProblem },
): boolean {
  if (outcome.kind !== 'failed' || outcome.problem === undefined) return false;
  return UNREACHABLE.has(outcome.problem) && !(operation !== 'token' && BACKGROUND.has(operation));
}
