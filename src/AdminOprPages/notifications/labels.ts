import { texts } from '@/ui';

/** The name screen readers give an entry's delete button and action; the catalogue has none. */
export const deleteLabel = (): string => (texts.languageCode === 'tr' ? 'Sil' : 'Delete');
