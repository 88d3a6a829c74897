/**
 * The profile update screen's fields and its button. The answer is not examined: the screen stays
 * open with what was typed, and the profile tab shows its own last load until it loads again.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { FamilyNavigation, ProfileUpdateParams } from '@/app/navigation/routes';
import { callOperation } from '@/app/serviceClient';
import { useBusy } from '@/ui';

import { firstBlank } from './firstBlank';
import type { ProfileUpdateMember } from './member';
import { profileUpdateTexts } from './profileUpdateTexts';

/** A parameter that is missing or not a text starts its field empty. */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function useProfileUpdate(
  member: ProfileUpdateMember,
  params: Partial<ProfileUpdateParams> | undefined,
) {
  const navigation = useNavigation<FamilyNavigation>();
  const { busy, run } = useBusy();
  const [name, setName] = useState(() => textOf(params?.name));
  const [address, setAddress] = useState(() => textOf(params?.address));
  const [bio, setBio] = useState(() => textOf(params?.bio));
  const [message, setMessage] = useState<string | null>(null);
  const sending = useRef(false);

  const submit = useCallback(async () => {
    if (sending.current) return;
    const blank = firstBlank([
      [name, profileUpdateTexts.nameBlank],
      [address, profileUpdateTexts.addressBlank],
      [bio, profileUpdateTexts.bioBlank],
    ]);
    if (blank !== undefined) {
      setMessage(blank);
      return;
    }
    if (!member.sendsEdit) return;
    sending.current = true;
    try {
      await run(callOperation('editprofile', { Name: name, Address: address, About: bio }));
    } finally {
      sending.current = false;
    }
  }, [address, bio, member.sendsEdit, name, run]);

  return {
    name,
    setName,
    address,
    setAddress,
    bio,
    setBio,
    busy,
    message,
    closeMessage: () => setMessage(null),
    submit,
    goBack: () => navigation.goBack(),
  };
}
