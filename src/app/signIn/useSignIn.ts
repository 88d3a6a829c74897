import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { appSettings } from '@/app/settings';
import { enterRoleArea } from '@/app/session/roleRouting';
import { sessionStore } from '@/platform/sessionStore';
import { callOperation, requestToken } from '@/service/client';
import { texts } from '@/ui';
import { signIn, type SignInServices } from './signInFlow';

const services: SignInServices = {
  requestToken,
  currentLoginInfo: (token) => callOperation('CurrentLoginInfo', {}, { token }),
  store: sessionStore,
  remember: (values) => Object.assign(appSettings, values),
};

/** The sign-in screen's state and its button. */
export function useSignIn() {
  const navigation = useNavigation();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [alertText, setAlertText] = useState<string | undefined>(undefined);
  const submitting = useRef(false);

  const submit = useCallback(async () => {
    if (submitting.current) return;
    submitting.current = true;
    // Blank fields are refused before anything is sent, so no indicator for them.
    if (username !== '' && password !== '') setBusy(true);
    try {
      const result = await signIn(username, password, services, texts);
      if (result.kind === 'alert') setAlertText(result.text);
      else if (result.kind === 'enter') enterRoleArea(navigation, result.area);
    } finally {
      submitting.current = false;
      setBusy(false);
    }
  }, [navigation, password, username]);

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
