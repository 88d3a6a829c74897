import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CloseJobParams } from '@/app/navigation/routes';
import { AlertModal, LoaderOverlay, palette, ScreenHeader, TextField, texts } from '@/ui';

import { AttachmentRows } from './AttachmentRows';
import { CompletionButtons } from './CompletionButtons';
import type { CloseJobMember } from './member';
import { useCloseJob } from './useCloseJob';

/** The one screen of the close family; `member` says which role area's it is. */
export function CloseJobScreen({ member }: { member: CloseJobMember }) {
  const params = useRoute().params as CloseJobParams;
  const state = useCloseJob(member, params);
  const insets = useSafeAreaInsets();
  const { dialog, attachment, hint } = state;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScreenHeader title={texts.closeJob} onBack={state.goBack} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}
      >
        <Text style={styles.prompt}>{texts.closeJobTitle}</Text>
        <TextField
          containerStyle={styles.note}
          labelinput={texts.closeJobDesc}
          placeHolderText={texts.closeJobDesc}
          value={state.note}
          onChangeText={state.setNote}
          multiline
          numberOfLines={4}
        />
        <Text style={[styles.hint, hint.enough ? styles.enough : styles.short]}>
          {`${hint.mark}${texts.warnDesc}`}
        </Text>
        <CompletionButtons
          onAddFiles={attachment.addFiles}
          onSave={state.save}
          saveEnabled={state.canSave}
        />
        <AttachmentRows rows={attachment.rows} onRemove={attachment.remove} />
      </ScrollView>

      <AlertModal
        modal={dialog !== null}
        setModal={(visible) => (visible ? undefined : state.closeDialog())}
        alert={dialog?.success ?? false}
        descriptionAlert={dialog?.text}
        btnok
      />
      {state.busy ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { paddingHorizontal: 16 },
  prompt: { marginTop: 8, fontSize: 15, color: palette.text },
  note: { marginTop: 12 },
  hint: { marginTop: 6, fontSize: 12 },
  short: { color: palette.error },
  enough: { color: palette.success },
});
