import { useNavigation } from '@react-navigation/native';

import { ForgotPasswordView } from './ForgotPasswordView';

/** The password reset as a route of a stack. */
export function ForgotPasswordScreen() {
  const navigation = useNavigation();
  return (
    <ForgotPasswordView
      goBack={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}
