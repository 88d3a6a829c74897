import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CountBadge, palette, texts } from '@/ui';

import type { QuickFilter } from './dateRanges';

export type FilterTab = 'all' | QuickFilter;

export interface QuickFilterTabsProps {
  /** In order; `all` carries the badge with the number of entries shown. */
  readonly tabs: readonly FilterTab[];
  /** `null`: no tab is highlighted. */
  readonly selected: FilterTab | null;
  readonly shownCount: number;
  readonly onSelect: (tab: FilterTab) => void;
}

/** The row of quick filters over a job list: the selected one filled in orange. */
export function QuickFilterTabs({ tabs, selected, shownCount, onSelect }: QuickFilterTabsProps) {
  return (
    <View style={styles.row}>
      {tabs.map((tab) => {
        const isSelected = tab === selected;
        return (
          <Pressable
            key={tab}
            style={[styles.tab, isSelected && styles.selected]}
            // Named by what it shows: the tab's name, and under All the count beside it.
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            // The web reads a toggle button's state from aria-pressed (React Native's own types
            // do not list it; native reads accessibilityState).
            {...{ 'aria-pressed': isSelected }}
            onPress={() => onSelect(tab)}
          >
            <Text style={[styles.text, isSelected && styles.selectedText]}>{texts[tab]}</Text>
            {tab === 'all' ? <CountBadge count={shownCount} inverted={isSelected} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, paddingHorizontal: 12, paddingVertical: 8 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
  },
  selected: { backgroundColor: palette.brand },
  text: { fontSize: 14, color: palette.muted },
  selectedText: { color: palette.white, fontWeight: '700' },
});
