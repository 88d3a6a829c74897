/**
 * Names for screen readers (and for browser tests) of the closing screens' controls that show no
 * text: the information buttons and an attachment row's remove button. The catalogue's language
 * picks the table, as for every other text.
 */
import { texts } from '@/ui';

const labels = {
  en: { information: 'Information', remove: 'Remove' },
  tr: { information: 'Bilgi', remove: 'Kaldır' },
} as const;

export function completionLabel(key: keyof (typeof labels)['en']): string {
  return labels[texts.languageCode === 'tr' ? 'tr' : 'en'][key];
}
