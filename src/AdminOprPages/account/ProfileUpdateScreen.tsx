import { useRoute } from '@react-navigation/native';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProfileUpdateParams } from '@/app/navigation/routes';
import { ActionButton, AlertModal, LoaderOverlay, palette, ScreenHeader, TextField } from '@/ui';

import type { ProfileUpdateMember } from './member';
import { profileUpdateTexts } from './profileUpdateTexts';
import { useProfileUpdate } from './useProfileUpdate';

/** The profile update of every role area; `member` says whether it sends the edit. */
export function ProfileUpdateScreen({ member }: { member: ProfileUpdateMember }) {
  const route = useRoute();
  const form = useProfileUpdate(member, route.params as Partial<ProfileUpdateParams> | undefined);
  const insets = useSafeAreaInsets();

  const fields = [
    [profileUpdateTexts.name, form.name, form.setName],
    [profileUpdateTexts.address, form.address, form.setAddress],
    [profileUpdateTexts.bio, form.bio, form.setBio],
  ] as const;

  return (
    <KeyboardAvoidingView style={[styles.screen, { paddingTop: insets.top }]} behavior="padding">
      <ScreenHeader title={profileUpdateTexts.title} onBack={form.goBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {fields.map(([label, value, onChange]) => (
          <TextField
            key={label}
            labelinput={label}
            placeHolderText={label}
            value={value}
            onChangeText={onChange}
            containerStyle={styles.field}
          />
        ))}
        <View style={styles.button}>
          <ActionButton label={profileUpdateTexts.update} onPress={form.submit} />
        </View>
      </ScrollView>
      <AlertModal
        modal={form.message !== null}
        setModal={(visible) => (visible ? undefined : form.closeMessage())}
        descriptionAlert={form.message ?? undefined}
        btnok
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
