/**
 * One stand-in navigator for component tests: the screens under test in a real stack, and for
 * every other route a stand-in that records how it was opened and shows its route name.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

export interface Opening {
  readonly route: string;
  readonly params: unknown;
}

export interface StandInStack {
  readonly navigationRef: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  /** Every stand-in opening, in order. */
  readonly opened: Opening[];
  /** The parameters of the latest opening of `route`. */
  paramsOf<P = Record<string, unknown>>(route: string): P | undefined;
}

export interface StackSetUp {
  /** The screens under test; the first is shown first. */
  readonly screens: ReadonlyArray<readonly [string, ComponentType]>;
  readonly initialParams?: object;
  /** Routes the screens may open, shown by stand-ins. */
  readonly standIns?: readonly string[];
  /** A route under the first screen, so that going back has somewhere to go. */
  readonly under?: string;
}

const Stack = createNativeStackNavigator<ParamListBase>();

export async function renderInStack(setUp: StackSetUp): Promise<StandInStack> {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const opened: Opening[] = [];

  function StandIn() {
    const route = useRoute();
    opened.push({ route: route.name, params: route.params });
    return <Text>{route.name}</Text>;
  }

  const [first] = setUp.screens;
  if (!first) throw new Error('renderInStack needs a screen');
  const standIns = [...(setUp.under ? [setUp.under] : []), ...(setUp.standIns ?? [])];
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName={setUp.under ?? first[0]}
        screenOptions={{ headerShown: false }}
      >
        {setUp.screens.map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === first[0] ? setUp.initialParams : undefined}
          />
        ))}
        {standIns.map((name) => (
          <Stack.Screen key={name} name={name} component={StandIn} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
  if (setUp.under) {
    await act(async () => navigationRef.navigate(first[0], setUp.initialParams));
  }

  return {
    navigationRef,
    opened,
    paramsOf: <P,>(route: string) =>
      [...opened].reverse().find((opening) => opening.route === route)?.params as P | undefined,
  };
}
