import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

/** Props that let Enter send what a many-line input holds where the platform has a desk. */
export interface EnterSendsProps {
  readonly onKeyPress?: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void;
}

/** A phone has no desk: its Enter always starts a new line. */
export function enterSends(_send: () => void): EnterSendsProps {
  return {};
}
