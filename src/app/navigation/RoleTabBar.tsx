import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BellIcon, CalendarIcon, HomeIcon, PersonIcon, type IconProps } from '@/ui';
import { tabLabel, type TabKind } from './tabKinds';

interface TabIcon {
  Icon: ComponentType<IconProps>;
  width: number;
  height: number;
}

const ICONS: Record<TabKind, TabIcon> = {
  home: { Icon: HomeIcon, width: 18, height: 18 },
  calendar: { Icon: CalendarIcon, width: 16, height: 19 },
  notification: { Icon: BellIcon, width: 16, height: 19 },
  profile: { Icon: PersonIcon, width: 18, height: 22 },
};

const TAB_KIND_BY_ROUTE: Record<string, TabKind> = {
  AdminOprHome: 'home',
  TeamLeadHome: 'home',
  StaffHome: 'home',
  AdminLeadCalendar: 'calendar',
  TeamLeadCalendar: 'calendar',
  AdminNotification: 'notification',
  TeamNotification: 'notification',
  StaffNotification: 'notification',
  AdminProfile: 'profile',
  TeamProfile: 'profile',
  StaffProfile: 'profile',
};

export function tabKindOf(routeName: string): TabKind {
  return TAB_KIND_BY_ROUTE[routeName] ?? 'home';
}

/** The role areas' bottom bar: icons only, all tabs alike, the active one not marked. */
export function RoleTabBar({ state, navigation }: BottomTabBarProps) {
  return (
    <View style={styles.bar}>
      {state.routes.map((route, index) => {
        const kind = tabKindOf(route.name);
        const { Icon, width, height } = ICONS[kind];
        const onPress = () => {
          navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            style={styles.tab}
            onPress={onPress}
            accessibilityRole="tab"
            accessibilityLabel={tabLabel(kind)}
            aria-selected={state.index === index}
          >
            <Icon width={width} height={height} color="#fff" />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row', backgroundColor: '#FC6521' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
