import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from './palette';

export interface ToggleRowProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/** A labelled on/off choice: a round mark, filled while on, beside its label. */
export function ToggleRow({ label, value, onValueChange }: ToggleRowProps) {
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
    >
      <View style={[styles.ring, value && styles.ringOn]}>
        {value ? <View style={styles.dot} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const RING = 22;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 12 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: palette.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: palette.accent },
  dot: {
    width: RING / 2,
    height: RING / 2,
    borderRadius: RING / 4,
    backgroundColor: palette.accent,
  },
  label: { flex: 1, fontSize: 15, color: palette.text },
});
