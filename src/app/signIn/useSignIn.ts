import { useCallback, useRef, useState } from 'react';

import { appSettings } from '@/app/settings';
import type { RoleArea } from '@/app/navigation/routes';
import { sessionStore } from '@/platform/sessionStore';
import { callOperation, requestToken } from '@/app/serviceClient';
import { useBusy } from '@/ui/kit/useBusy';
import { texts } from '@/ui/texts';
import { signIn, type SignInServices } from './signInFlow';

const services: SignInServices = {
  requestToken,
  currentLoginInfo: (token) => callOperation('CurrentLoginInfo', {}, { token }),
  store: sessionStore,
  remember: (values) => Object.assign(appSettings, values),
};

/** The sign-in screen's state and its button. */
export function useSignIn(enterArea: (area: RoleArea) => void, prepareArea?: () => void) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const { busy, run } = useBusy();
  const [alertText, setAlertText] = useState<string | undefined>(undefined);
  const submitting = useRef(false);

  const submit = useCallback(async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      const attempt = signIn(username, password, services, texts);
      if (username !== '' && password !== '') prepareArea?.();
      // Blank fields are refused before anything is sent, so no indicator for them.
      const result = await (username !== '' && password !== '' ? run(attempt) : attempt);
      if (result.kind === 'alert') setAlertText(result.text);
      else if (result.kind === 'enter') enterArea(result.area);
    } finally {
      submitting.current = false;
    }
  }, [enterArea, password, prepareArea, run, username]);

  return {
    username,
    setUsername,
    password,
    setPassword,
    busy,
    alertText,
    closeAlert: () => setAlertText(undefined),
    submit,
  };
}
