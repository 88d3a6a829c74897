import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParams } from './routes';

/** Native apps have no address bar: the system back button already walks the stacks. */
export const browserHistory: LinkingOptions<RootStackParams> | undefined = undefined;

/**
 * A phone has no browser history that could bring a signed-out area back: false, and the caller
 * resets the navigators itself.
 */
export function closeBrowserHistory(_sessionEnded?: boolean): boolean {
  return false;
}
