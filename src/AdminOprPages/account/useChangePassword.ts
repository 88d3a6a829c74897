/**
 * The change password screen's fields and its button. The screen does not compare the new
 * password with its repetition: the service does, and says so in its refusal.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { FamilyNavigation } from '@/app/navigation/routes';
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
  const { busy, run } = useBusy();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  const [dialog, setDialog] = useState<PasswordDialog | null>(null);
  const sending = useRef(false);

  const submit = useCallback(async () => {
    if (sending.current) return;
    const blank = firstBlank([
      [current, texts.passwordcurrentBlank],
      [next, texts.passwordBlackP],
      [repeat, texts.passwordBlackPRepeat],
    ]);
    if (blank !== undefined) {
      setDialog({ text: blank, success: false });
      return;
    }
    sending.current = true;
    try {
      const outcome = await run(
        callOperation('changepassword', {
          CurrentPassword: current,
          NewPassword: next,
          ConfirmNewPassword: repeat,
        }),
      );
      if (outcome.kind === 'ok') setDialog({ text: texts.passwordSuccesChange, success: true });
      else if (outcome.kind === 'refused')
        setDialog({ text: outcome.message ?? '', success: false });
      // A failure is logged by the client; the indicator is down and the fields keep their text.
    } finally {
      sending.current = false;
    }
  }, [current, next, repeat, run]);

  return {
    current,
    setCurrent,
    next,
    setNext,
    repeat,
    setRepeat,
    busy,
    dialog,
    closeDialog: () => setDialog(null),
    submit,
    navigation,
    goBack: () => navigation.goBack(),
  };
}
