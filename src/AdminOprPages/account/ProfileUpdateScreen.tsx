import { useRoute } from '@react-navigation/native';

import type { ProfileUpdateParams } from '@/app/navigation/routes';
import { AlertModal } from '@/ui';

import { FormScreen } from './FormScreen';
import type { ProfileUpdateMember } from './member';
import { profileUpdateTexts } from './profileUpdateTexts';
import { useProfileUpdate } from './useProfileUpdate';

/** The profile update of every role area; `member` says whether it sends the edit. */
export function ProfileUpdateScreen({ member }: { member: ProfileUpdateMember }) {
  const route = useRoute();
  const form = useProfileUpdate(member, route.params as Partial<ProfileUpdateParams> | undefined);
  return (
    <FormScreen
      title={profileUpdateTexts.title}
      onBack={form.goBack}
      fields={[
        [profileUpdateTexts.name, form.name, form.setName],
        [profileUpdateTexts.address, form.address, form.setAddress],
        [profileUpdateTexts.bio, form.bio, form.setBio],
      ]}
      submitLabel={profileUpdateTexts.update}
      onSubmit={form.submit}
      busy={form.busy}
      dialog={
        <AlertModal
          modal={form.message !== null}
          setModal={(visible) => (visible ? undefined : form.closeMessage())}
          descriptionAlert={form.message ?? undefined}
          btnok
        />
      }
    />
  );
}
