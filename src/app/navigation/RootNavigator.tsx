import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPasswordScreen } from '@/app/passwordReset/ForgotPasswordScreen';
import { LoginScreen } from '@/app/signIn/LoginScreen';
import { SplashScreen } from '@/app/splash/SplashScreen';
import { browserHistory, useHistoryStart } from './browserHistory';
import { markFirstScreen } from './firstScreenMark';
import { roleAreaScreens } from './lazyRoleAreas';
import { navigationRef } from './navigationRef';
import type { GeneralStackParams, RootStackParams } from './routes';

export const APP_NAME = 'Quorvel';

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

/** The root container: the signed-out area and the three role areas. */
export function RootNavigator() {
  // A sign-out in the browser starts a new container, so that its history starts anew too.
  const start = useHistoryStart();
  return (
    <NavigationContainer
      key={start.generation}
      ref={navigationRef}
      linking={browserHistory}
      initialState={start.initialState}
      documentTitle={{ formatter: () => APP_NAME }}
      onStateChange={markFirstScreen}
    >
      <Root.Navigator initialRouteName="General" screenOptions={hidden}>
        <Root.Screen name="General" component={GeneralArea} />
        <Root.Screen name="AdminOprManager" component={roleAreaScreens.AdminOprManager} />
        <Root.Screen name="TeamLead" component={roleAreaScreens.TeamLead} />
        <Root.Screen name="Staff" component={roleAreaScreens.Staff} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
