import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from './palette';

export interface ActionButtonProps {
  label: string;
  /** Drawn before the label, in the label's colour by the caller's choice. */
  icon?: ReactNode;
  onPress: () => void;
  /** Filled for a screen's main action, outline for the others beside it. */
  variant?: 'filled' | 'outline';
  testID?: string;
  disabled?: boolean;
}

/** The wide buttons of the job screens (Start Way, Start Job, Accept Job …). */
export function ActionButton({
  label,
  icon,
  onPress,
  variant = 'filled',
  testID,
  disabled = false,
}: ActionButtonProps) {
  const outline = variant === 'outline';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        outline ? styles.outline : styles.filled,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {icon}
      <Text style={[styles.label, outline ? styles.outlineLabel : styles.filledLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 8,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  filled: { backgroundColor: palette.brand },
  outline: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.brand },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  label: { fontSize: 16, fontWeight: '600' },
  filledLabel: { color: palette.white },
  outlineLabel: { color: palette.brand },
});
