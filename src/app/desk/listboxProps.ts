import type { Role } from 'react-native';

// React Native's types name the option role but not the list box that holds options, which
// react-native-web hands to the element as it is.
const LISTBOX: string = 'listbox';

/** Props of a list whose cards are options at a desk, named by the list's title. */
export function listboxProps(label: string): {
  readonly role: Role;
  readonly 'aria-label': string;
} {
  return { role: LISTBOX as Role, 'aria-label': label };
}
