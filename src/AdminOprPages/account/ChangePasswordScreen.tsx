import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  ActionButton,
  AlertModal,
  LoaderOverlay,
  palette,
  ScreenHeader,
  TextField,
  texts,
} from '@/ui';

import type { ChangePasswordMember } from './member';
import { useChangePassword } from './useChangePassword';

/** Change password, one screen for every role area: its members differ in their route alone. */
export function ChangePasswordScreen(_props: { member: ChangePasswordMember }) {
  const form = useChangePassword();
  const insets = useSafeAreaInsets();
  const { dialog } = form;

  const fields = [
    [texts.current, form.current, form.setCurrent],
    [texts.password, form.next, form.setNext],
    [texts.passwordRepeat, form.repeat, form.setRepeat],
  ] as const;

  return (
    <KeyboardAvoidingView style={[styles.screen, { paddingTop: insets.top }]} behavior="padding">
      <ScreenHeader title={texts.changePassworde} onBack={form.goBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {fields.map(([label, value, onChange]) => (
          <TextField
            key={label}
            labelinput={label}
            placeHolderText={label}
            value={value}
            onChangeText={onChange}
            password
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            containerStyle={styles.field}
          />
        ))}
        <View style={styles.button}>
          <ActionButton label={texts.update} onPress={form.submit} />
        </View>
      </ScrollView>
      <AlertModal
        modal={dialog !== null}
        setModal={(visible) => (visible ? undefined : form.closeDialog())}
        alert={dialog?.success ?? false}
        descriptionAlert={dialog?.text}
        btnok
        backPage={dialog?.success ?? false}
        navigation={form.navigation}
      />
      {form.busy ? <LoaderOverlay /> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { paddingHorizontal: 24, paddingBottom: 32 },
  field: { marginTop: 12 },
  button: { marginTop: 32 },
});
