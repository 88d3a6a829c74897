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
    close: 'Close',
    more: 'More',
    previousImage: 'Previous image',
    nextImage: 'Next image',
    senderPicture: 'Sender’s picture',
  },
  tr: {
    loading: 'Yükleniyor',
    showPassword: 'Parolayı göster',
    dismissAlert: 'Uyarıyı kapat',
    homeTab: 'Ana Sayfa',
    profileTab: 'Profil',
    close: 'Kapat',
    more: 'Daha fazla',
    previousImage: 'Önceki resim',
    nextImage: 'Sonraki resim',
    senderPicture: 'Gönderenin resmi',
  },
} as const satisfies Record<LanguageCode, Record<string, string>>;

export type A11yLabelKey = keyof (typeof a11yLabels)['en'];

const language = (): LanguageCode => (texts.languageCode === 'tr' ? 'tr' : 'en');

export function a11yLabel(key: A11yLabelKey): string {
  return a11yLabels[language()][key];
}

/** The name of the `n`th picture of a set: "Image 2", or with the set's size "Image 2 of 3". */
export function imageLabel(n: number, of?: number): string {
  const tr = language() === 'tr';
  const word = tr ? 'Resim' : 'Image';
  if (of === undefined) return `${word} ${n}`;
  return tr ? `${word} ${n} / ${of}` : `${word} ${n} of ${of}`;
}
