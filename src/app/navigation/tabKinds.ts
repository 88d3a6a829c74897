import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createElement } from 'react';

import {
  BellIcon,
  CalendarIcon,
  HomeIcon,
  type Icon,
  PersonIcon,
  a11yLabel,
  palette,
  texts,
} from '@/ui';

export type TabKind = 'home' | 'calendar' | 'notification' | 'profile';

interface TabLook {
  readonly Icon: Icon;
  readonly width: number;
  readonly height: number;
  /** The tab's name for screen readers; the catalogue has words for two of the four tabs. */
  readonly label: () => string;
}

const looks: Readonly<Record<TabKind, TabLook>> = {
  home: { Icon: HomeIcon, width: 18, height: 18, label: () => a11yLabel('homeTab') },
  calendar: { Icon: CalendarIcon, width: 16, height: 19, label: () => texts.clander },
  notification: {
    Icon: BellIcon,
    width: 16,
    height: 19,
    label: () => texts.notificationTitle,
  },
  profile: { Icon: PersonIcon, width: 18, height: 22, label: () => a11yLabel('profileTab') },
};

/** What a tab declares with itself: its icon and its name, read by the role tab bar. */
export function tabOptions(kind: TabKind): BottomTabNavigationOptions {
  const { Icon, width, height, label } = looks[kind];
  return {
    tabBarIcon: () => createElement(Icon, { width, height, color: palette.white }),
    tabBarAccessibilityLabel: label(),
  };
}
