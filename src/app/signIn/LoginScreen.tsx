import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { GeneralStackParams } from '@/app/navigation/routes';
import { enterRoleArea } from '@/app/session/roleRouting';

import { LoginView } from './LoginView';

/** The sign-in screen as a route of a stack. */
export function LoginScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<GeneralStackParams>>();
  const { params } = useRoute<RouteProp<GeneralStackParams, 'Login'>>();
  return (
    <LoginView
      sessionEnded={params?.sessionEnded}
      openForgotPassword={() => navigation.navigate('ForgotPassword')}
      enterArea={(area) => enterRoleArea(navigation, area)}
    />
  );
}
