/** Where a tap on a notification entry leads, by the member's table and the entry's `Variables`. */
import type { JobDetailParams, JobDetailRoute } from '@/app/navigation/routes';
import type { NotificationRecord } from '@/service/records';

import type { EntryKind, NotificationsMember, TabRoute } from './member';

export type EntryTarget =
  | { readonly route: JobDetailRoute; readonly params: JobDetailParams }
  | { readonly route: 'Message'; readonly params: { readonly id: number } }
  | { readonly route: TabRoute; readonly params?: undefined };

export type EntryDecision =
  | { readonly open: EntryTarget }
  /** `problem`: the entry could not be read, which is worth a log line. */
  | { readonly open: null; readonly problem?: string };

export function entryKind(type: string | undefined): EntryKind {
  switch (type) {
    case 'NEW_JOB':
    case 'JOB_ASSIGNED':
    case 'PAYMENT_RECEIVED_FOR_ZELPA':
      return 'job';
    case 'NEW_RATING':
      return 'rating';
    case 'JOB_REPLY':
      return 'reply';
    default:
      return 'other';
  }
}

/** A positive whole number, or its text. */
function idOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

type Variables = { readonly type?: unknown; readonly jobId?: unknown };

function readVariables(text: string | undefined): Variables | string {
  if (text === undefined || text.trim() === '') return 'it has no Variables';
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return `its Variables are not JSON: ${text}`;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return `its Variables are not an object: ${text}`;
  }
  return parsed as Variables;
}

export function entryTarget(
  member: NotificationsMember,
  record: NotificationRecord,
): EntryDecision {
  const cannot = (why: string): EntryDecision => ({
    open: null,
    problem: `The notification ${record.Id} opens nothing: ${why}`,
  });
  const variables = readVariables(record.Variables);
  if (typeof variables === 'string') return cannot(variables);
  const type = typeof variables.type === 'string' ? variables.type : undefined;
  const opening = member.opens[entryKind(type)];
  if (!opening) return { open: null };

  switch (opening.open) {
    case 'tab':
      return { open: { route: opening.route } };
    case 'jobDetail': {
      const id = idOf(record.RelatedEntityId);
      if (id === null) return cannot(`its RelatedEntityId ${record.RelatedEntityId} is no job`);
      return {
        open: { route: opening.route, params: opening.passesType ? { id, type } : { id } },
      };
    }
    case 'messages': {
      const id = idOf(variables.jobId);
      if (id === null) return cannot(`the jobId of its Variables is no job: ${record.Variables}`);
      return { open: { route: opening.route, params: { id } } };
    }
  }
}
