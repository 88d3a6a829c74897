import { useNavigation } from '@react-navigation/native';

import { enterRoleArea, resetToLogin } from '@/app/session/roleRouting';

import { SplashView } from './SplashView';
import { useStartDecision } from './useStartDecision';

/** The splash as the first route of a stack. */
export function SplashScreen() {
  const navigation = useNavigation();
  useStartDecision({
    enterArea: (area) => enterRoleArea(navigation, area),
    showSignIn: () => resetToLogin(navigation),
  });
  return <SplashView />;
}
