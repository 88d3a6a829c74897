import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import type { CloseJobParams } from '@/app/navigation/routes';
import { palette, TextField, texts } from '@/ui';

import { CompletionFrame } from './CompletionFrame';
import type { CloseJobMember } from './member';
import { useCloseJob } from './useCloseJob';

/** The one screen of the close family; `member` says which role area's it is. */
export function CloseJobScreen({ member }: { member: CloseJobMember }) {
  const params = useRoute().params as CloseJobParams;
  const state = useCloseJob(member, params);
  const { hint } = state;

  return (
    <CompletionFrame
      title={texts.closeJob}
      prompt={texts.closeJobTitle}
      onBack={state.goBack}
      attachment={state.attachment}
      onSave={state.save}
      saveEnabled={state.canSave}
      dialog={state.dialog}
      closeDialog={state.closeDialog}
      busy={state.busy}
    >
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
    </CompletionFrame>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 12 },
  hint: { marginTop: 6, fontSize: 12 },
  short: { color: palette.error },
  enough: { color: palette.success },
});
