import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionButton } from '@/ui/kit/ActionButton';
import { AlertModal } from '@/ui/kit/AlertModal';
import { BackButton } from '@/ui/kit/BackButton';
import { FormScroll } from '@/ui/kit/keyboardRoom';
import { LoaderOverlay } from '@/ui/kit/LoaderOverlay';
import { palette } from '@/ui/kit/palette';
import { TextField } from '@/ui/kit/TextField';
import { Logo } from '@/ui/pictures/Logo';
import { texts } from '@/ui/texts';

import { useForgotPassword } from './useForgotPassword';

/**
 * Asks the service to mail a reset link; reached from the sign-in screen, signed in or not. It
 * knows no navigator (see `LoginView`): `goBack` returns to the screen that opened it.
 */
export function ForgotPasswordView({ goBack }: { readonly goBack: () => void }) {
  const reset = useForgotPassword();
  const insets = useSafeAreaInsets();
  const { dialog } = reset;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <BackButton onPress={goBack} />
      </View>
      <FormScroll contentContainerStyle={styles.content}>
        <View style={styles.logo}>
          <Logo width={240} height={80} />
        </View>
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {texts.forgotTitle}
        </Text>
        <Text style={styles.description}>{texts.forgotDesc}</Text>
        <TextField
          labelinput={texts.emailAddress}
          placeHolderText={texts.emailAddress}
          value={reset.email}
          onChangeText={reset.setEmail}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          inputMode="email"
          onSubmitEditing={reset.submit}
        />
        <View style={styles.button}>
          <ActionButton label={texts.resetPassword} onPress={reset.submit} />
        </View>
      </FormScroll>
      <AlertModal
        modal={dialog !== null}
        setModal={(visible) => (visible ? undefined : reset.closeDialog())}
        alert={dialog?.success ?? false}
        descriptionAlert={dialog?.text}
        btnok
        backPage={dialog?.success ?? false}
        navigation={{ goBack }}
      />
      {reset.busy ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  bar: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32 },
  logo: { alignItems: 'center', marginTop: 16, marginBottom: 32 },
  title: { fontSize: 22, fontWeight: '700', color: palette.ink, textAlign: 'center' },
  description: {
    marginTop: 12,
    marginBottom: 24,
    fontSize: 14,
    lineHeight: 20,
    color: palette.text,
    textAlign: 'center',
  },
  button: { marginTop: 32 },
});
