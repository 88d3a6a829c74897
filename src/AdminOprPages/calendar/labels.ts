import { texts } from '@/ui';

/** The search control shows only a magnifier; the catalogue has no word for it. */
export const searchLabel = (): string => (texts.languageCode === 'tr' ? 'Ara' : 'Search');

/** The date-range search's messages: fixed English, whatever the catalogue's language. */
export const MISSING_START_DATE = 'Please select start date';
export const MISSING_END_DATE = 'Please select end date';
