import { a11yLabel, texts } from '@/ui';

export type TabKind = 'home' | 'calendar' | 'notification' | 'profile';

/** The tab's name for screen readers; the catalogue has words for two of the four tabs. */
export function tabLabel(kind: TabKind): string {
  switch (kind) {
    case 'calendar':
      return texts.clander;
    case 'notification':
      return texts.notificationTitle;
    case 'home':
      return a11yLabel('homeTab');
    case 'profile':
      return a11yLabel('profileTab');
  }
}
