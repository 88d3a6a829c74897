import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import type { EnterSendsProps } from './enterSends';

/** What a browser reports of a key beside its name (react-native-web hands over the DOM event). */
type KeyPress = TextInputKeyPressEventData & {
  readonly shiftKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly altKey?: boolean;
  readonly metaKey?: boolean;
  /** An input method is still composing: its Enter picks a word, it sends nothing. */
  readonly isComposing?: boolean;
};

function isBareEnter({ nativeEvent }: NativeSyntheticEvent<TextInputKeyPressEventData>): boolean {
  const press: KeyPress = nativeEvent;
  return (
    press.key === 'Enter' &&
    !press.shiftKey &&
    !press.ctrlKey &&
    !press.altKey &&
    !press.metaKey &&
    !press.isComposing
  );
}

/**
 * At a desk Enter sends, as in a desktop mail or chat app, and Shift+Enter starts a new line (the
 * input's own default). Spread on a many-line TextInput.
 */
export function enterSends(send: () => void): EnterSendsProps {
  return {
    onKeyPress: (event) => {
      if (!isBareEnter(event)) return;
      // Not a new line: the text goes.
      event.preventDefault();
      send();
    },
  };
}
