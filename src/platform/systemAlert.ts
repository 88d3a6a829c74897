import { Alert } from 'react-native';

/** The system’s own alert dialog: a title, an optional message and one button (the caller’s `ok` text). */
export function showSystemAlert(title: string, message: string | undefined, okLabel: string): void {
  Alert.alert(title, message, [{ text: okLabel }]);
}
