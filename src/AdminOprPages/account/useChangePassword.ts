/**
 * The change password screen's fields and its button. The screen does not compare the new
 * password with its repetition: the service does, and says so in its refusal.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { FamilyNavigation } from '@/app/navigation/routes';
import { refusalText } from '@/app/requests/tellRefusal';
import { useAction } from '@/app/requests/useAction';
import { callOperation } from '@/app/serviceClient';
import { texts, useBusy } from '@/ui';

import { firstBlank } from './firstBlank';

export interface PasswordDialog {
  readonly text: string;
  /** The success form, whose OK goes back one screen. */
  readonly success: boolean;
}

export function useChangePassword() {
  const navigation = useNavigation<FamilyNavigation>();
  const busy = useBusy();
  const changing = useAction('guarded', busy);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  const [dialog, setDialog] = useState<PasswordDialog | null>(null);

  const submit = useCallback(() => {
    const blank = firstBlank([
      [current, texts.passwordcurrentBlank],
      [next, texts.passwordBlackP],
      [repeat, texts.passwordBlackPRepeat],
    ]);
    if (blank !== undefined) {
      setDialog({ text: blank, success: false });
      return;
    }
    changing.run({
      send: () =>
        callOperation('changepassword', {
          CurrentPassword: current,
          NewPassword: next,
          ConfirmNewPassword: repeat,
        }),
      // The screen's own dialog says how it went; a failure is logged by the client, and the
      // fields keep their text.
      onShown: (outcome) => {
        if (outcome.kind === 'ok') setDialog({ text: texts.passwordSuccesChange, success: true });
        else if (outcome.kind === 'refused')
          setDialog({ text: refusalText(outcome.message), success: false });
      },
    });
  }, [changing, current, next, repeat]);

  return {
    current,
    setCurrent,
    next,
    setNext,
    repeat,
    setRepeat,
    busy: busy.busy,
    dialog,
    closeDialog: () => setDialog(null),
    submit,
    navigation,
    goBack: () => navigation.goBack(),
  };
}
