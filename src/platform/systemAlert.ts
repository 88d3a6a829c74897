import { Alert } from 'react-native';

import { whenNoSheetClosing } from './modalDismissals';

/**
 * The system’s own alert dialog: a title, an optional message and one button (the caller’s `ok`
 * text); shown once no sheet is closing, since iOS would drop it.
 */
export function showSystemAlert(title: string, message: string | undefined, okLabel: string): void {
  whenNoSheetClosing(() => Alert.alert(title, message, [{ text: okLabel }]));
}
