import type { JobSummary } from '@/service/records';

/** Which field button the screen offers: Start Way, Start Job or Stop Job (or none). */
export interface ActionState {
  /** Start Way is offered while true. */
  readonly wayOffered: boolean;
  /** Start Job is offered while this and `wayOffered` are both false. */
  readonly workStarted: boolean;
  /** Stop Job is offered while false. */
  readonly workEnded: boolean;
}

export const INITIAL_ACTION_STATE: ActionState = {
  wayOffered: false,
  workStarted: false,
  workEnded: true,
};

export type FieldTimes = Pick<JobSummary, 'MoveStartTime' | 'StartTime' | 'EndTime'>;

const isSet = (time: string) => time !== '';

/**
 * The full load's rule. Only it offers Start Way; a started job keeps `wayOffered` and
 * `workStarted` as they were, so the refresh's answer, whenever it came, stands.
 */
export function afterFullLoad(state: ActionState, times: FieldTimes): ActionState {
  if (!isSet(times.StartTime) && !isSet(times.MoveStartTime)) {
    return { ...state, workStarted: false, wayOffered: true };
  }
  if (!isSet(times.StartTime)) return { ...state, workStarted: false, wayOffered: false };
  return { ...state, workEnded: isSet(times.EndTime) };
}

/** The state refresh's rule: it never offers Start Way again. */
export function afterRefresh(state: ActionState, times: FieldTimes): ActionState {
  if (!isSet(times.StartTime)) return { ...state, workStarted: false };
  return { ...state, workStarted: true, workEnded: isSet(times.EndTime) };
}

export type FieldButton = 'startWay' | 'startJob' | 'stopJob';

/** The field buttons the action state offers, in the screen's order. */
export function fieldButtons(state: ActionState): FieldButton[] {
  const buttons: FieldButton[] = [];
  if (state.wayOffered) buttons.push('startWay');
  if (!state.workStarted && !state.wayOffered) buttons.push('startJob');
  if (!state.workEnded) buttons.push('stopJob');
  return buttons;
}
