/**
 * Where a tapped push notification leads, from its own payload and the stored sign-in: the job
 * detail screen of the role's area for a new or assigned job, the messaging screen for a reply.
 */
import type { JobDetailRoute, Reload } from '@/app/navigation/routes';
import { roleAreaOf } from '@/app/session/roleAreaOf';

import type { PushPayload } from './pushPayload';

export type PushTarget =
  | {
      readonly route: JobDetailRoute;
      readonly params: { readonly id: number; readonly getMyJobs: Reload };
    }
  | { readonly route: 'Message'; readonly params: { readonly id: number } };

export type TapDecision =
  | { readonly open: PushTarget }
  /** `problem`: the payload could not be acted on, which is worth a log line. */
  | { readonly open: null; readonly problem?: string };

export interface StoredSignIn {
  readonly token: string | null;
  readonly type: string | null;
}

const DETAIL_ROUTE = {
  AdminOprManager: 'AdminJobDetail',
  TeamLead: 'TeamJobDetail',
  Staff: 'JobDetail',
} as const satisfies Record<string, JobDetailRoute>;

// The opener of a detail screen opened from a notification has no list to reload.
const noReload: Reload = () => undefined;

const NOTHING: TapDecision = { open: null };

function jobIdOf(payload: PushPayload): number | null {
  const text = payload.jobId?.trim() ?? '';
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

export function tapTarget(payload: PushPayload, signIn: StoredSignIn): TapDecision {
  if (!signIn.token || !signIn.type) return NOTHING;
  const area = roleAreaOf(signIn.type);
  if (!area) return NOTHING;
  const { type } = payload;
  const opensJob = type === 'NEW_JOB' || type === 'JOB_ASSIGNED';
  // Only the managers' area has a messaging screen.
  const opensMessages = type === 'JOB_REPLY' && area === 'AdminOprManager';
  if (!opensJob && !opensMessages) return NOTHING;
  const id = jobIdOf(payload);
  if (id === null) {
    return { open: null, problem: `A ${type} notification names no job: jobId ${payload.jobId}` };
  }
  return opensJob
    ? { open: { route: DETAIL_ROUTE[area], params: { id, getMyJobs: noReload } } }
    : { open: { route: 'Message', params: { id } } };
}
