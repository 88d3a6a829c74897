import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionButton, FormScroll, LoaderOverlay, palette, ScreenHeader, TextField } from '@/ui';

/** One text field of a form: its label (also its placeholder), value and change handler. */
export type FormField = readonly [label: string, value: string, onChange: (text: string) => void];

export interface FormScreenProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly fields: readonly FormField[];
  /** Masked fields with the show toggle (passwords). */
  readonly secret?: boolean;
  readonly submitLabel: string;
  readonly onSubmit: () => void;
  readonly busy: boolean;
  /** The screen's dialog, drawn over the form. */
  readonly dialog: ReactNode;
}

/** The account screens' form: a titled column of fields and one button under them. */
export function FormScreen({
  title,
  onBack,
  fields,
  secret = false,
  submitLabel,
  onSubmit,
  busy,
  dialog,
}: FormScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScreenHeader title={title} onBack={onBack} />
      <FormScroll contentContainerStyle={styles.body}>
        {fields.map(([label, value, onChange]) => (
          <TextField
            key={label}
            labelinput={label}
            placeHolderText={label}
            value={value}
            onChangeText={onChange}
            containerStyle={styles.field}
            {...(secret
              ? {
                  password: true,
                  secureTextEntry: true,
                  autoCapitalize: 'none',
                  autoCorrect: false,
                }
              : {})}
          />
        ))}
        <View style={styles.button}>
          <ActionButton label={submitLabel} onPress={onSubmit} />
        </View>
      </FormScroll>
      {dialog}
      {busy ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { paddingHorizontal: 24, paddingBottom: 32 },
  field: { marginTop: 12 },
  button: { marginTop: 32 },
});
