import type { JobDetailParams } from '@/app/navigation/routes';
import type { JobDetails } from '@/service/records';

import { type ActionState, type FieldButton, fieldButtons } from './actionState';
import { jobFinished } from './jobFinished';
import type { JobDetailMember } from './member';
import { ALWAYS, openingConditions } from './openingConditions';

/** The route parameters the member reads; any other is treated as absent. */
export function readParams(member: JobDetailMember, params: JobDetailParams): JobDetailParams {
  const read: Record<string, unknown> = {};
  for (const name of member.paramsRead) {
    if (params[name] !== undefined) read[name] = params[name];
  }
  return read as unknown as JobDetailParams;
}

export interface OfferedControls {
  readonly sections: 3 | 4;
  /** What the header's more control opens; `nothing`: the tap has no visible effect. */
  readonly more: 'operationsSheet' | 'acceptSheet' | 'nothing';
  readonly messageButton: boolean;
  readonly callButton: boolean;
  readonly fieldButtons: readonly FieldButton[];
  readonly excuseButton: boolean;
}

/**
 * What the screen offers, from the member, the parameters it reads, the action state and whether
 * a record is shown. Without a record (not loaded yet, refused, failed) nothing acts on the job.
 * The record's contents decide nothing here: the manager's opening says which job is closed or
 * cancelled, and the team lead's and staff member's screens test no status at all.
 */
export function offeredControls(
  member: JobDetailMember,
  params: JobDetailParams,
  state: ActionState,
  record: JobDetails | null | undefined,
): OfferedControls {
  const sections = member.sections === 'threeFromNewJobs' && params.jobTitle === 'NewJobs' ? 3 : 4;
  if (!record) return { sections, ...NO_ACTIONS };
  const byOpening = member.conditions === 'fromOpening';
  const conditions = byOpening ? openingConditions(params) : ALWAYS;
  const fieldWorkOpen = !(byOpening && jobFinished(params));
  const withFieldWork = (rule: 'withFieldWork' | 'always') =>
    fieldWorkOpen && (rule === 'always' || conditions.fieldWork);
  let more: OfferedControls['more'] = 'operationsSheet';
  if (member.more === 'byConditions' && !conditions.acceptedJob) {
    more = member.acceptSheet && conditions.newJob ? 'acceptSheet' : 'nothing';
  }
  return {
    sections,
    more,
    messageButton: member.messageRow !== null && conditions.acceptedJob && conditions.fieldWork,
    callButton: member.messageRow !== null && conditions.acceptedJob && conditions.call,
    fieldButtons: withFieldWork(member.fieldActions) ? fieldButtons(state) : [],
    excuseButton: member.excuse !== null && withFieldWork(member.excuse.button),
  };
}

const NO_ACTIONS = {
  more: 'nothing',
  messageButton: false,
  callButton: false,
  fieldButtons: [],
  excuseButton: false,
} as const satisfies Omit<OfferedControls, 'sections'>;
