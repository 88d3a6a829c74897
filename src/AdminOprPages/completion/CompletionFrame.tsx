import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AlertModal,
  type AlertNavigation,
  FormScroll,
  LoaderOverlay,
  palette,
  ScreenHeader,
} from '@/ui';

import { AttachmentRows } from './AttachmentRows';
import { CompletionButtons } from './CompletionButtons';
import type { JobAttachment } from './useJobAttachment';

export interface CompletionDialog {
  readonly text: string;
  readonly success: boolean;
}

export interface CompletionFrameProps {
  readonly title: string;
  readonly prompt: string;
  readonly onBack: () => void;
  readonly attachment: JobAttachment;
  readonly onSave: () => void;
  readonly saveEnabled?: boolean;
  readonly dialog: CompletionDialog | null;
  readonly closeDialog: () => void;
  /** Given: the dialog's OK after a success goes back through it. */
  readonly backOnSuccess?: AlertNavigation;
  readonly busy: boolean;
  /** The screen's own fields, between the prompt and the buttons. */
  readonly children: ReactNode;
}

/** The closing screens' frame: title, prompt, the screen's fields, Add Files and Save, the rows. */
export function CompletionFrame({
  title,
  prompt,
  onBack,
  attachment,
  onSave,
  saveEnabled,
  dialog,
  closeDialog,
  backOnSuccess,
  busy,
  children,
}: CompletionFrameProps) {
  const insets = useSafeAreaInsets();
  const success = dialog?.success ?? false;
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScreenHeader title={title} onBack={onBack} />
      <FormScroll contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        <Text style={styles.prompt}>{prompt}</Text>
        {children}
        <CompletionButtons
          onAddFiles={attachment.addFiles}
          onSave={onSave}
          saveEnabled={saveEnabled}
        />
        <AttachmentRows rows={attachment.rows} onRemove={attachment.remove} />
      </FormScroll>

      <AlertModal
        modal={dialog !== null}
        setModal={(visible) => (visible ? undefined : closeDialog())}
        alert={success}
        descriptionAlert={dialog?.text}
        btnok
        backPage={backOnSuccess !== undefined && success}
        navigation={backOnSuccess}
      />
      {busy ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { paddingHorizontal: 16 },
  prompt: { marginTop: 8, fontSize: 15, color: palette.text },
});
