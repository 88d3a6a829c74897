import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { RoleTabBar } from './RoleTabBar';

/** A role area as data: its tab navigator's tabs and its stack's routes, each in order. */
export interface RoleAreaMap<Stack extends ParamListBase, Tabs extends ParamListBase> {
  startRoute: keyof Stack & string;
  tabs: ReadonlyArray<readonly [keyof Tabs & string, ComponentType]>;
  /** Every stack route after the tab navigator, in order. */
  routes: ReadonlyArray<readonly [keyof Stack & string, ComponentType]>;
}

const hidden = { headerShown: false } as const;

export function createRoleArea<Stack extends ParamListBase, Tabs extends ParamListBase>(
  map: RoleAreaMap<Stack, Tabs>,
): ComponentType {
  const StackNavigator = createNativeStackNavigator<ParamListBase>();
  const TabNavigator = createBottomTabNavigator<ParamListBase>();

  function Start() {
    return (
      <TabNavigator.Navigator screenOptions={hidden} tabBar={(props) => <RoleTabBar {...props} />}>
        {map.tabs.map(([name, component]) => (
          <TabNavigator.Screen key={name} name={name} component={component} />
        ))}
      </TabNavigator.Navigator>
    );
  }

  function Area() {
    return (
      <StackNavigator.Navigator initialRouteName={map.startRoute} screenOptions={hidden}>
        <StackNavigator.Screen name={map.startRoute} component={Start} />
        {map.routes.map(([name, component]) => (
          <StackNavigator.Screen key={name} name={name} component={component} />
        ))}
      </StackNavigator.Navigator>
    );
  }

  return Area;
}
