export * from './icons';
export * from './kit';
export * from './pictures';
export { chooseTable, t, texts } from './texts';
export type { LanguageCode, TextKey, TextTable, WeekdayNames } from './texts';
