import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { type RefObject, useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/ui';

/**
 * On the web the tabs left beneath the shown one stay in the page, hidden from screen readers
 * (`aria-hidden`) but not from the keyboard. Each is made inert while it is hidden, so Tab never
 * lands on a control the user cannot see. The scenes are the bar's siblings: the screens' frame
 * before it. A phone detaches hidden tabs itself.
 */
function useHiddenTabsInert(bar: RefObject<View | null>) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = bar.current as unknown as HTMLElement | null;
    const scenes = element?.previousElementSibling;
    if (!scenes) return;
    const mark = () => {
      for (const scene of Array.from(scenes.children)) {
        const hidden = scene.querySelector(':scope > [aria-hidden="true"]') !== null;
        (scene as HTMLElement).inert = hidden;
      }
    };
    mark();
    const watcher = new MutationObserver(mark);
    watcher.observe(scenes, { subtree: true, childList: true, attributeFilter: ['aria-hidden'] });
    return () => watcher.disconnect();
  }, [bar]);
}

/**
 * The role areas' bottom bar: icons only, all tabs alike, the active one not marked. Each tab's
 * icon and name come from its own declaration (`tabOptions`).
 */
export function RoleTabBar({ state, navigation, descriptors }: BottomTabBarProps) {
  const bar = useRef<View>(null);
  useHiddenTabsInert(bar);
  return (
    <View ref={bar} style={styles.bar} accessibilityRole="tablist">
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
