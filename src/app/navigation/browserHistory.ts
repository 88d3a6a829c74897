import type { InitialState, LinkingOptions } from '@react-navigation/native';

import type { RootStackParams } from './routes';

/** Native apps have no address bar: the system back button already walks the stacks. */
export const browserHistory: LinkingOptions<RootStackParams> | undefined = undefined;

/** Where the route container starts: a phone's never starts again. */
export interface HistoryStart {
  readonly generation: number;
  readonly initialState?: InitialState;
}

const ONLY_START: HistoryStart = { generation: 0 };

/**
 * A phone has no browser history that could bring a signed-out area back: false, and the caller
 * resets the navigators itself.
 */
export function closeBrowserHistory(_shown?: InitialState): boolean {
  return false;
}

/** Nothing to reopen on a phone. */
export function reopenBrowserHistory(): void {}

export function useHistoryStart(): HistoryStart {
  return ONLY_START;
}
