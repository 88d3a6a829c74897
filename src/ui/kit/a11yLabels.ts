import { texts, type LanguageCode } from '@/ui/texts';

/**
 * Names for screen readers (and for browser tests that find controls by label) of kit controls
 * that show no text of their own. They are not screen texts, so they live here rather than in the
 * catalogue; the catalogue's `languageCode` picks the language, like every other text.
 */
const a11yLabels = {
  en: {
    loading: 'Loading',
    showPassword: 'Show password',
    dismissAlert: 'Dismiss alert',
    homeTab: 'Home',
    profileTab: 'Profile',
  },
  tr: {
    loading: 'Yükleniyor',
    showPassword: 'Parolayı göster',
    dismissAlert: 'Uyarıyı kapat',
    homeTab: 'Ana Sayfa',
    profileTab: 'Profil',
  },
} as const satisfies Record<LanguageCode, Record<string, string>>;

export type A11yLabelKey = keyof (typeof a11yLabels)['en'];

export function a11yLabel(key: A11yLabelKey): string {
  return a11yLabels[texts.languageCode === 'tr' ? 'tr' : 'en'][key];
}
