/**
 * The close screen's state: the service note, its hint, the receipt photo and Save, which sends
 * the note with `closejob`. After a success the screen stays under its busy state until the
 * dialog leads on, as the member says.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { CloseJobParams, FamilyNavigation } from '@/app/navigation/routes';
import { callOperation } from '@/app/serviceClient';
import { texts, useBusy } from '@/ui';

import { noteHint, saveEnabled } from './closeRules';
import type { CloseJobMember } from './member';
import type { CompletionDialog } from './usePriceUpdate';
import { useJobAttachment } from './useJobAttachment';

export function useCloseJob(member: CloseJobMember, params: CloseJobParams) {
  const navigation = useNavigation<FamilyNavigation>();
  const { busy, run, hold } = useBusy();
  const [note, setNote] = useState('');
  const [dialog, setDialog] = useState<CompletionDialog | null>(null);
  const attachment = useJobAttachment(params.id, { stripFileScheme: false, run });
  const canSave = saveEnabled(member.saveDisabledFor, params.jobStatus);

  const save = () => {
    if (!canSave) return;
    void run(callOperation('closejob', { JobId: params.id, ServiceNote: note })).then((outcome) => {
      if (outcome.kind === 'ok') {
        // The job is closed: nothing more is taken on this screen.
        hold();
        setDialog({ success: true, text: texts.closeJobSuccess });
      } else if (outcome.kind === 'refused') {
        setDialog({ success: false, text: outcome.message ?? '' });
      }
    });
  };

  const moveOn = () => {
    navigation.goBack();
    const next = member.afterSuccess;
    if (next.kind === 'list') navigation.popTo(next.route, { jobId: {} });
    else if (next.kind === 'tab')
      navigation.dispatch(StackActions.popTo(next.start, { screen: next.tab }));
  };

  /**
   * However the success dialog is closed, the screen moves on: left under its busy overlay, the
   * screen would hold the user until a back button that a browser does not have.
   */
  const closeDialog = () => {
    const succeeded = dialog?.success === true;
    setDialog(null);
    if (succeeded) moveOn();
  };

  return {
    busy,
    note,
    setNote,
    hint: noteHint(note),
    canSave,
    save,
    attachment,
    dialog,
    closeDialog,
    goBack: () => navigation.goBack(),
  };
}
