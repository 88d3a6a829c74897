import { NavigationContainer, NavigationContext } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { APP_NAME } from '@/app/appName';
import { ForgotPasswordScreen } from '@/app/passwordReset/ForgotPasswordScreen';
import { LoginScreen } from '@/app/signIn/LoginScreen';
import { SplashScreen } from '@/app/splash/SplashScreen';
import { markFirstScreen } from '@/platform/firstScreenMark';
import { adoptNavigationContext } from '@/ui/kit/screenNavigation';

import { AdminOprArea } from './AdminOprArea';
import { browserHistory } from './browserHistory';
import { navigationRef } from './navigationRef';
import type { GeneralStackParams, RoleArea, RootStackParams } from './routes';
import { StaffArea } from './StaffArea';
import { TeamLeadArea } from './TeamLeadArea';

adoptNavigationContext(NavigationContext);

const Root = createNativeStackNavigator<RootStackParams>();
const General = createNativeStackNavigator<GeneralStackParams>();
const hidden = { headerShown: false } as const;

function GeneralArea() {
  return (
    <General.Navigator initialRouteName="Splash" screenOptions={hidden}>
      <General.Screen name="Login" component={LoginScreen} />
      <General.Screen name="Splash" component={SplashScreen} />
      <General.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
    </General.Navigator>
  );
}

/**
 * The root container: the signed-out area and the three role areas. A phone starts it on the
 * splash; a browser shows its splash and sign-in without it and starts it on the `area` entered.
 */
export function RootNavigator({ area }: { readonly area?: RoleArea }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={browserHistory}
      initialState={area ? { routes: [{ name: area }] } : undefined}
      documentTitle={{ formatter: () => APP_NAME }}
      onStateChange={markFirstScreen}
    >
      <Root.Navigator initialRouteName={area ?? 'General'} screenOptions={hidden}>
        <Root.Screen name="General" component={GeneralArea} />
        <Root.Screen name="AdminOprManager" component={AdminOprArea} />
        <Root.Screen name="TeamLead" component={TeamLeadArea} />
        <Root.Screen name="Staff" component={StaffArea} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
