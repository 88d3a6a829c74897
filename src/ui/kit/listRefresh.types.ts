import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

/** How a list is loaded again by hand: pulled down on a phone, a keyboard-reachable control on the web. */
export interface ListRefresh {
  /** For the list's `refreshControl`; absent where pulling does nothing. */
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  /** For the screen header's right end; null where pulling serves. */
  readonly headerControl: ReactNode;
}
