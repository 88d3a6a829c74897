import { getLocales } from 'expo-localization';

/** The device's preferred language as a lower-case code ("tr", "en", "de" …), or "" if unknown. */
export function preferredLanguageCode(): string {
  try {
    return (getLocales()[0]?.languageCode ?? '').toLowerCase();
  } catch {
    return '';
  }
}
