import { Alert } from 'react-native';

/** The system's own alert dialog: a title, an optional message and one OK button. */
export function showSystemAlert(title: string, message?: string, okLabel = 'OK'): void {
  Alert.alert(title, message, [{ text: okLabel }]);
}
