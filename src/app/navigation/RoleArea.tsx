import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { type ParamListBase, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect } from 'react';

import { ForgotPasswordScreen } from '@/app/passwordReset/ForgotPasswordScreen';
import { LoginScreen } from '@/app/signIn/LoginScreen';
import { SplashScreen } from '@/app/splash/SplashScreen';
import { imagePicker } from '@/platform/imagePicker';

import type { CommonStackParams } from './routes';
import { RoleTabBar } from './RoleTabBar';
import { type TabKind, tabOptions } from './tabKinds';

type Route<Params extends ParamListBase> = readonly [keyof Params & string, ComponentType];

/** A role area as data: its tab navigator's tabs and its stack's own routes, each in order. */
export interface RoleAreaMap<Stack extends ParamListBase, Tabs extends ParamListBase> {
  startRoute: keyof Stack & string;
  /** Each tab with the kind that gives its icon and its name for screen readers. */
  tabs: ReadonlyArray<readonly [keyof Tabs & string, ComponentType, TabKind]>;
  /** The stack routes after the tab navigator and the common routes, in order. */
  routes: ReadonlyArray<Route<Stack>>;
}

/** The `id` a route was opened with, as a React key; none for a route without one. */
function useRouteIdKey(): string | undefined {
  const params: unknown = useRoute().params;
  if (typeof params !== 'object' || params === null || !('id' in params)) return undefined;
  return String(params.id);
}

/**
 * The family screen bound to one member: what the route map registers for a member's route. It is
 * keyed by the route's `id`: a stack that is asked for the same route with another id may only
 * replace the params, and the key makes that a new screen all the same, with its own loads, state
 * and travel reporting.
 */
export function bindMember<Member extends { readonly route: string }>(
  Family: ComponentType<{ member: Member }>,
  member: Member,
): ComponentType {
  const Screen = () => <Family key={useRouteIdKey()} member={member} />;
  Screen.displayName = `${member.route}Screen`;
  return Screen;
}

/** A screen of no family whose route carries an `id`, keyed by it as `bindMember` keys families. */
export function keyedByRouteId(Shown: ComponentType): ComponentType {
  const Screen = () => <Shown key={useRouteIdKey()} />;
  Screen.displayName = `Keyed${Shown.displayName ?? Shown.name}`;
  return Screen;
}

/** Every role area's stack starts with these, registered once here. */
const commonRoutes: ReadonlyArray<Route<CommonStackParams>> = [
  ['Splash', SplashScreen],
  ['Login', LoginScreen],
  ['ForgotPassword', ForgotPasswordScreen],
];

const hidden = { headerShown: false } as const;

export function createRoleArea<Stack extends ParamListBase, Tabs extends ParamListBase>(
  map: RoleAreaMap<Stack, Tabs>,
): ComponentType {
  const StackNavigator = createNativeStackNavigator<ParamListBase>();
  const TabNavigator = createBottomTabNavigator<ParamListBase>();

  function Start() {
    return (
      <TabNavigator.Navigator screenOptions={hidden} tabBar={(props) => <RoleTabBar {...props} />}>
        {map.tabs.map(([name, component, kind]) => (
          <TabNavigator.Screen
            key={name}
            name={name}
            component={component}
            options={tabOptions(kind)}
          />
        ))}
      </TabNavigator.Navigator>
    );
  }

  function Area() {
    // Every area closes jobs with a receipt photo, and a browser opens the photo library only
    // within the tap that asks for it: its code is fetched once the area is shown.
    useEffect(() => imagePicker.prepare(), []);
    return (
      <StackNavigator.Navigator initialRouteName={map.startRoute} screenOptions={hidden}>
        <StackNavigator.Screen name={map.startRoute} component={Start} />
        {[...commonRoutes, ...map.routes].map(([name, component]) => (
          <StackNavigator.Screen key={name} name={name} component={component} />
        ))}
      </StackNavigator.Navigator>
    );
  }

  return Area;
}
