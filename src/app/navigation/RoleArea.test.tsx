import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderInStack } from '@/testing/standInNavigator';

import { bindMember, keyedByRouteId } from './RoleArea';

/** A screen with state of its own: how often it was tapped, and the id it was opened with. */
function Counter() {
  const params = useRoute().params as { id?: number } | undefined;
  const [taps, setTaps] = useState(0);
  const [openedWith] = useState(params?.id ?? '-');
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`opened with ${openedWith}, tapped ${taps}`}</Text>
    </Pressable>
  );
}

const member = { route: 'Probe' } as const;
const CounterFamily: ComponentType<{ member: typeof member }> = () => <Counter />;

describe('screens keyed by the id they show', () => {
  it.each<[string, ComponentType]>([
    ['a family bound to its member', bindMember(CounterFamily, member)],
    ['a screen of its own', keyedByRouteId(Counter)],
  ])('%s: another id is a new screen, other params are not', async (_case, Screen) => {
    const stack = await renderInStack({ screens: [['Probe', Screen]], initialParams: { id: 1 } });
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('opened with 1, tapped 1')).toBeTruthy();

    // The stack keeps its one route and replaces its params: only the key makes it new.
    await act(async () => stack.navigationRef.navigate('Probe', { id: 1, jobTitle: 'MyJobs' }));
    expect(screen.getByText('opened with 1, tapped 1')).toBeTruthy();
    await act(async () => stack.navigationRef.navigate('Probe', { id: 2 }));
    expect(stack.navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(screen.getByText('opened with 2, tapped 0')).toBeTruthy();
  });
});
