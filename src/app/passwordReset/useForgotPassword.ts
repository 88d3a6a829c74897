/**
 * The password reset's state and its button. The reset needs no sign-in: `forgotpassword` never
 * carries the stored token, and the public IP lookup before it gets none either.
 */
import { useCallback, useRef, useState } from 'react';

import { callOperation, lookUpPublicIp } from '@/app/serviceClient';
import { logLine } from '@/platform/log';
import { useBusy } from '@/ui/kit/useBusy';
import { texts } from '@/ui/texts';

import { usableIpAddress } from './publicAddress';

export interface ResetDialog {
  readonly text: string;
  /** The success form, whose OK goes back to the screen that opened the reset. */
  readonly success: boolean;
}

/** The lookup's address goes with the request; a failed lookup leaves `IpAddress` out. */
async function requestReset(email: string) {
  const lookup = await lookUpPublicIp();
  const address = lookup.kind === 'ok' ? usableIpAddress(lookup.address) : null;
  if (lookup.kind === 'ok' && address === null) {
    logLine(
      texts.error,
      `the IP echo answered no address (${lookup.address.length} characters); the reset goes without IpAddress`,
    );
  }
  return callOperation(
    'forgotpassword',
    address === null ? { Email: email } : { Email: email, IpAddress: address },
  );
}

export function useForgotPassword() {
  const { busy, run } = useBusy();
  const [email, setEmail] = useState('');
  const [dialog, setDialog] = useState<ResetDialog | null>(null);
  const sending = useRef(false);

  const submit = useCallback(async () => {
    if (sending.current) return;
    // Only the empty text is refused here; the service judges the address itself.
    if (email === '') {
      setDialog({ text: texts.emailBlank, success: false });
      return;
    }
    sending.current = true;
    try {
      const outcome = await run(requestReset(email));
      if (outcome.kind === 'ok') setDialog({ text: texts.passwordSuccess, success: true });
      else if (outcome.kind === 'refused')
        setDialog({ text: outcome.message ?? '', success: false });
      // A failure is logged by the client; the indicator is down and the address stays typed.
    } finally {
      sending.current = false;
    }
  }, [email, run]);

  return {
    email,
    setEmail,
    busy,
    dialog,
    closeDialog: () => setDialog(null),
    submit,
  };
}
