import { StyleSheet, Text, type TextProps } from 'react-native';

import { palette } from './palette';

export interface LabelTextProps extends TextProps {
  label: string;
  required?: boolean;
  showRequired?: boolean;
  error?: boolean;
}

/** A field label, marked " (*)" when it is required and the form asks to show that. */
export function LabelText({
  label,
  required,
  showRequired,
  error,
  style,
  ...rest
}: LabelTextProps) {
  const text = required && showRequired ? `${label} (*)` : label;
  return (
    <Text {...rest} style={[style, error && styles.error]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ error: { color: palette.error } });
