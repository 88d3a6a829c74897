/**
 * The close screen's state: the service note, its hint, the receipt photo and Save, which sends
 * the note with `closejob`, one at a time. After a success the screen stays under its busy state
 * until the dialog leads on, as the member says. The note outlives a session that ends while it
 * is open, for the same user and job.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { CloseJobParams, FamilyNavigation } from '@/app/navigation/routes';
import { refusalText } from '@/app/requests/tellRefusal';
import { useAction } from '@/app/requests/useAction';
import { callOperation } from '@/app/serviceClient';
import { texts, useBusy } from '@/ui';

import { noteHint, saveEnabled } from './closeRules';
import type { CompletionDialog } from './CompletionFrame';
import { useKeptForm } from './keptForm';
import type { CloseJobMember } from './member';
import { useJobAttachment } from './useJobAttachment';

export function useCloseJob(member: CloseJobMember, params: CloseJobParams) {
  const navigation = useNavigation<FamilyNavigation>();
  const busy = useBusy();
  const saving = useAction('guarded', busy);
  const [note, setNote] = useState('');
  const [dialog, setDialog] = useState<CompletionDialog | null>(null);
  const attachment = useJobAttachment(params.id, { stripFileScheme: false, busy });
  const canSave = saveEnabled(member.saveDisabledFor, params.jobStatus);
  useKeptForm(`CloseJob:${params.id}`, note, setNote);

  const save = () => {
    if (!canSave) return;
    const fields = { JobId: params.id, ServiceNote: note };
    saving.run({
      send: () => callOperation('closejob', fields),
      onShown: (outcome) => {
        if (outcome.kind === 'ok') {
          // The job is closed: nothing more is taken on this screen.
          busy.hold();
          setDialog({ success: true, text: texts.closeJobSuccess });
        } else if (outcome.kind === 'refused') {
          setDialog({ success: false, text: refusalText(outcome.message) });
        }
      },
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
    busy: busy.busy,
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
