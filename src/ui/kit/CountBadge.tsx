import { StyleSheet, Text, View } from 'react-native';

import { palette } from './palette';

export interface CountBadgeProps {
  count: number;
  /** Says what is counted ("3 photos"); without it the bare number is read. */
  accessibilityLabel?: string;
  /** White with orange figures, for a badge that sits on an orange ground. */
  inverted?: boolean;
}

/** A small orange disc with a number, beside a title or on an icon. */
export function CountBadge({ count, accessibilityLabel, inverted = false }: CountBadgeProps) {
  return (
    <View
      style={[styles.badge, inverted && styles.invertedBadge]}
      {...(accessibilityLabel
        ? // An image to screen readers, so the name stands for the number inside.
          { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
        : null)}
    >
      <Text style={[styles.count, inverted && styles.invertedCount]}>{count}</Text>
    </View>
  );
}

const SIZE = 20;

const styles = StyleSheet.create({
  badge: {
    minWidth: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    paddingHorizontal: 5,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  count: { color: palette.white, fontSize: 12, fontWeight: '700', lineHeight: 14 },
  invertedBadge: { backgroundColor: palette.white },
  invertedCount: { color: palette.brand },
});
