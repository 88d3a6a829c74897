import { type Ref, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { EyeIcon } from '@/ui/icons';

import { a11yLabel } from './a11yLabels';
import { palette } from './palette';

export const fieldColors = {
  caption: palette.caption,
  text: palette.text,
  filled: palette.accent,
  empty: palette.fieldEmpty,
  readOnly: palette.readOnly,
} as const;

export interface TextFieldProps extends Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'keyboardType'
> {
  /** Shown as a caption above the input while it holds text; also the input's accessible name. */
  labelinput?: string;
  placeHolderText?: string;
  /** The field is controlled: its look follows this value. */
  value?: string;
  onChangeText?: (text: string) => void;
  /** Adds the show-password toggle. */
  password?: boolean;
  secureTextEntry?: boolean;
  numeric?: boolean;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  subContainerStyle?: StyleProp<ViewStyle>;
  /** The input itself, for a form that moves the focus on. */
  ref?: Ref<TextInput>;
}

export function TextField({
  labelinput,
  placeHolderText,
  value,
  onChangeText,
  password = false,
  secureTextEntry = false,
  numeric = false,
  editable = true,
  multiline,
  numberOfLines,
  style,
  containerStyle,
  subContainerStyle,
  ref,
  ...inputProps
}: TextFieldProps) {
  const [passwordShown, setPasswordShown] = useState(false);
  const hasText = (value ?? '').length > 0;

  return (
    <View style={containerStyle}>
      {/* The caption keeps its line while empty so the form does not jump when typing starts. */}
      <Text style={styles.caption} numberOfLines={1}>
        {hasText ? labelinput : ''}
      </Text>
      <View style={[styles.row, subContainerStyle]}>
        <TextInput
          ref={ref}
          accessibilityLabel={labelinput || placeHolderText}
          {...inputProps}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeHolderText}
          placeholderTextColor={fieldColors.empty}
          editable={editable}
          secureTextEntry={secureTextEntry && !passwordShown}
          keyboardType={numeric ? 'number-pad' : 'default'}
          multiline={multiline}
          numberOfLines={numberOfLines}
          style={[
            styles.input,
            multiline ? styles.multiline : styles.singleLine,
            { borderBottomColor: hasText ? fieldColors.filled : fieldColors.empty },
            !editable && styles.readOnly,
            password && styles.roomForToggle,
            style,
          ]}
        />
        {password ? (
          <Pressable
            style={styles.toggle}
            accessibilityRole="button"
            accessibilityLabel={a11yLabel('showPassword')}
            accessibilityState={{ selected: passwordShown }}
            hitSlop={8}
            onPress={() => setPasswordShown((shown) => !shown)}
          >
            <EyeIcon color={fieldColors.filled} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const TOGGLE_WIDTH = 40;

const styles = StyleSheet.create({
  caption: { fontSize: 10, lineHeight: 14, height: 14, color: fieldColors.caption },
  row: { position: 'relative', justifyContent: 'center' },
  input: { borderBottomWidth: 1, color: fieldColors.text, paddingVertical: 0 },
  singleLine: { height: 50 },
  multiline: { minHeight: 50, textAlignVertical: 'top', paddingTop: 8 },
  readOnly: { color: fieldColors.readOnly },
  roomForToggle: { paddingRight: TOGGLE_WIDTH },
  toggle: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: TOGGLE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
