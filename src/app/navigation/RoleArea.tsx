import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  type ParamListBase,
  type TypedNavigator,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackTypeBag,
} from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, useEffect, useMemo } from 'react';

import { ForgotPasswordScreen } from '@/app/passwordReset/ForgotPasswordScreen';
import { LoginScreen } from '@/app/signIn/LoginScreen';
import { SplashScreen } from '@/app/splash/SplashScreen';
import { imagePicker } from '@/platform/imagePicker';
import { ScreenPlaceContext, useScreenPlace } from '@/ui';

import type { CommonStackParams } from './routes';
import { RoleTabBar } from './RoleTabBar';
import { type TabKind, tabOptions } from './tabKinds';

type Route<Params extends ParamListBase> = readonly [keyof Params & string, ComponentType];

/** A stack navigator as the native stack's factory makes it. */
export type AreaStack = TypedNavigator<NativeStackTypeBag<ParamListBase>>;

/** A role area as data: its tab navigator's tabs and its stack's own routes, each in order. */
export interface RoleAreaMap<Stack extends ParamListBase, Tabs extends ParamListBase> {
  startRoute: keyof Stack & string;
  /** Each tab with the kind that gives its icon and its name for screen readers. */
  tabs: ReadonlyArray<readonly [keyof Tabs & string, ComponentType, TabKind]>;
  /** The stack routes after the tab navigator and the common routes, in order. */
  routes: ReadonlyArray<Route<Stack>>;
  /**
   * A stack of the area's own that may show screens side by side (the manager's desk in a
   * browser); its tabs then learn from it whether they are on view. Without it: the native stack.
   */
  sideBySideStack?: () => AreaStack;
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

/**
 * A tab of an area at a desk is on view while its pane is and it is its bar's chosen tab: the
 * stack's focus may be on the job beside it.
 */
function TabPlace({ children }: { children: ReactNode }) {
  const pane = useScreenPlace();
  const { key } = useRoute();
  const chosen = useNavigationState((tabs) => tabs.routes[tabs.index]?.key === key);
  const place = useMemo(
    () => (pane ? { ...pane, onView: pane.onView && chosen } : null),
    [pane, chosen],
  );
  return <ScreenPlaceContext.Provider value={place}>{children}</ScreenPlaceContext.Provider>;
}

function placedTab(Tab: ComponentType): ComponentType {
  const Placed = () => (
    <TabPlace>
      <Tab />
    </TabPlace>
  );
  Placed.displayName = `Placed${Tab.displayName ?? Tab.name}`;
  return Placed;
}

export function createRoleArea<Stack extends ParamListBase, Tabs extends ParamListBase>(
  map: RoleAreaMap<Stack, Tabs>,
): ComponentType {
  const StackNavigator: AreaStack =
    map.sideBySideStack?.() ?? createNativeStackNavigator<ParamListBase>();
  const TabNavigator = createBottomTabNavigator<ParamListBase>();
  const tabs = map.sideBySideStack
    ? map.tabs.map(([name, component, kind]) => [name, placedTab(component), kind] as const)
    : map.tabs;

  function Start() {
    return (
      <TabNavigator.Navigator screenOptions={hidden} tabBar={(props) => <RoleTabBar {...props} />}>
        {tabs.map(([name, component, kind]) => (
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
    const screens = [
      <StackNavigator.Screen key={map.startRoute} name={map.startRoute} component={Start} />,
      ...[...commonRoutes, ...map.routes].map(([name, component]) => (
        <StackNavigator.Screen key={name} name={name} component={component} />
      )),
    ];
    return (
      <StackNavigator.Navigator initialRouteName={map.startRoute} screenOptions={hidden}>
        {screens}
      </StackNavigator.Navigator>
    );
  }

  return Area;
}
