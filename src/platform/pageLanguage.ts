import { Platform } from 'react-native';

/**
 * Screen readers and the browser's translation offer go by a page's declared language; a phone
 * app has no page to declare it on.
 */
export function declarePageLanguage(code: string): void {
  if (Platform.OS === 'web') document.documentElement.lang = code;
}
