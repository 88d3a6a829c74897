import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/ui';

/**
 * The role areas' bottom bar: icons only, all tabs alike, the active one not marked. Each tab's
 * icon and name come from its own declaration (`tabOptions`).
 */
export function RoleTabBar({ state, navigation, descriptors }: BottomTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const options = descriptors[route.key]?.options;
        const focused = state.index === index;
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
            accessibilityLabel={options?.tabBarAccessibilityLabel}
            aria-selected={focused}
          >
            {options?.tabBarIcon?.({ focused, color: palette.white, size: 18 })}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row', backgroundColor: palette.brand },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
