/**
 * The profile update screen's fields and its button. The answer is not examined: the screen stays
 * open with what was typed. An edit the service took makes the profile tab load again when shown.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { FamilyNavigation, ProfileUpdateParams } from '@/app/navigation/routes';
import { useAction } from '@/app/requests/useAction';
import { callOperation } from '@/app/serviceClient';
import { useBusy } from '@/ui';

import { firstBlank } from './firstBlank';
import type { ProfileUpdateMember } from './member';
import { noteProfileEdited } from './profileEdits';
import { profileUpdateTexts } from './profileUpdateTexts';

/** A parameter that is missing or not a text starts its field empty. */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function useProfileUpdate(
  member: ProfileUpdateMember,
  params: Partial<ProfileUpdateParams> | undefined,
) {
  const navigation = useNavigation<FamilyNavigation>();
  const busy = useBusy();
  const editing = useAction('guarded', busy);
  const [name, setName] = useState(() => textOf(params?.name));
  const [address, setAddress] = useState(() => textOf(params?.address));
  const [bio, setBio] = useState(() => textOf(params?.bio));
  const [message, setMessage] = useState<string | null>(null);

  const submit = useCallback(() => {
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
    editing.run({
      send: () => callOperation('editprofile', { Name: name, Address: address, About: bio }),
      // Also when this screen has been left meanwhile: the profile tab is still open beneath.
      afterAnswer: (outcome) => {
        if (outcome.kind === 'ok' && outcome.envelope.IsSuccess !== false) noteProfileEdited();
      },
    });
  }, [address, bio, editing, member.sendsEdit, name]);

  return {
    name,
    setName,
    address,
    setAddress,
    bio,
    setBio,
    busy: busy.busy,
    message,
    closeMessage: () => setMessage(null),
    submit,
    goBack: () => navigation.goBack(),
  };
}
