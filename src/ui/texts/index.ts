import { preferredLanguageCode } from '@/platform/deviceLanguage';

import { en, type TextKey, type TextTable } from './en';
import { tr } from './tr';

export type { LanguageCode, TextKey, TextTable, WeekdayNames } from './en';
export { en } from './en';
export { tr } from './tr';

/**
 * The table for a device language code already reduced to its language ("tr", "de" …):
 * Turkish devices get Turkish, every other language (or none) gets English.
 */
export function chooseTable(languageCode: string): TextTable {
  return languageCode.trim().toLowerCase() === 'tr' ? tr : en;
}

/**
 * The active table, chosen once when the catalogue is first loaded. A change of the device's
 * language takes effect at the next start of the app, never while it runs.
 */
export const texts: TextTable = chooseTable(preferredLanguageCode());

/** The text of `key` in the active table. */
export function t<K extends TextKey>(key: K): TextTable[K] {
  return texts[key];
}
