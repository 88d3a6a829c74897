import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { GeneralStackParams } from '@/app/navigation/routes';
import { appSettings } from '@/app/settings';
import { openLink } from '@/platform/links';
import { AlertModal, LoaderOverlay, Logo, TextField, texts, palette } from '@/ui';
import { useSignIn } from './useSignIn';

export const SIGN_UP_PATH = '/tr/login/signupformzelpa';

export function LoginScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<GeneralStackParams>>();
  const signIn = useSignIn();

  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <Logo width={240} height={80} />
        </View>
        <TextField
          labelinput={texts.username}
          placeHolderText={texts.username}
          value={signIn.username}
          onChangeText={signIn.setUsername}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <TextField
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
            onPress={() => navigation.navigate('ForgotPassword')}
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
      </ScrollView>
      <AlertModal
        modal={signIn.alertText !== undefined}
        setModal={(visible) => !visible && signIn.closeAlert()}
        descriptionAlert={signIn.alertText}
        btnok
      />
      {signIn.busy ? <LoaderOverlay /> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  logo: { alignItems: 'center', marginBottom: 40 },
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
