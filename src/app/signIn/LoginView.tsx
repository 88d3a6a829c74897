import { useRef } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import type { RoleArea } from '@/app/navigation/routes';
import { appSettings } from '@/app/settings';
import { openLink } from '@/platform/links';
import { AlertModal } from '@/ui/kit/AlertModal';
import { FormScroll } from '@/ui/kit/keyboardRoom';
import { LoaderOverlay } from '@/ui/kit/LoaderOverlay';
import { palette } from '@/ui/kit/palette';
import { TextField } from '@/ui/kit/TextField';
import { Logo } from '@/ui/pictures/Logo';
import { texts } from '@/ui/texts';
import { useSignIn } from './useSignIn';

export const SIGN_UP_PATH = '/tr/login/signupformzelpa';

export interface LoginViewProps {
  /** The service refused the stored sign-in: the screen says so. */
  readonly sessionEnded?: boolean;
  readonly openForgotPassword: () => void;
  readonly enterArea: (area: RoleArea) => void;
  /** A sign-in is sent: whatever the area needs can be made ready meanwhile. */
  readonly prepareArea?: () => void;
}

/**
 * The sign-in screen. It knows no navigator: the browser shows it before the route map has
 * arrived, a phone's stacks through `LoginScreen`.
 */
export function LoginView({
  sessionEnded,
  openForgotPassword,
  enterArea,
  prepareArea,
}: LoginViewProps) {
  const signIn = useSignIn(enterArea, prepareArea);
  const passwordField = useRef<TextInput>(null);

  return (
    <View style={styles.screen}>
      <FormScroll contentContainerStyle={styles.content}>
        {/* The screen's one heading is the logo, read by its name. */}
        <View style={styles.logo} accessibilityRole="header" aria-level={1}>
          <Logo width={240} height={80} />
        </View>
        {sessionEnded ? (
          <Text style={styles.sessionEnded} accessibilityRole="alert">
            {texts.sessionEnded}
          </Text>
        ) : null}
        {/* The hints let the browser's and the phone's password managers fill the two fields. */}
        <TextField
          labelinput={texts.username}
          placeHolderText={texts.username}
          value={signIn.username}
          onChangeText={signIn.setUsername}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <TextField
          ref={passwordField}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          labelinput={texts.password}
          placeHolderText={texts.password}
          value={signIn.password}
          onChangeText={signIn.setPassword}
          password
          secureTextEntry
          autoCapitalize="none"
          onSubmitEditing={signIn.submit}
        />
        <View style={styles.links}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={texts.register}
            onPress={() => openLink(`${appSettings.signUpUrl}${SIGN_UP_PATH}`)}
          >
            <Text style={styles.link}>{texts.register}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={texts.forgotPassword}
            onPress={openForgotPassword}
          >
            <Text style={styles.link}>{texts.forgotPassword}</Text>
          </Pressable>
        </View>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={texts.login}
          onPress={signIn.submit}
        >
          <Text style={styles.buttonText}>{texts.login}</Text>
        </Pressable>
      </FormScroll>
      <AlertModal
        modal={signIn.alertText !== undefined}
        setModal={(visible) => !visible && signIn.closeAlert()}
        descriptionAlert={signIn.alertText}
        btnok
      />
      {signIn.busy ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  logo: { alignItems: 'center', marginBottom: 40 },
  sessionEnded: {
    marginBottom: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: palette.dangerSoft,
    color: palette.problem,
    fontSize: 14,
    textAlign: 'center',
  },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  link: { color: palette.accent, fontSize: 14, paddingVertical: 8 },
  button: {
    marginTop: 32,
    height: 50,
    borderRadius: 8,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: '600' },
});
