import { AlertModal, texts } from '@/ui';

import { FormScreen } from './FormScreen';
import type { ChangePasswordMember } from './member';
import { useChangePassword } from './useChangePassword';

/** Change password, one screen for every role area: its members differ in their route alone. */
export function ChangePasswordScreen(_props: { member: ChangePasswordMember }) {
  const form = useChangePassword();
  const { dialog } = form;
  return (
    <FormScreen
      title={texts.changePassworde}
      onBack={form.goBack}
      fields={[
        [texts.current, form.current, form.setCurrent],
        [texts.password, form.next, form.setNext],
        [texts.passwordRepeat, form.repeat, form.setRepeat],
      ]}
      secret
      submitLabel={texts.update}
      onSubmit={form.submit}
      busy={form.busy}
      dialog={
        <AlertModal
          modal={dialog !== null}
          setModal={(visible) => (visible ? undefined : form.closeDialog())}
          alert={dialog?.success ?? false}
          descriptionAlert={dialog?.text}
          btnok
          backPage={dialog?.success ?? false}
          navigation={form.navigation}
        />
      }
    />
  );
}
