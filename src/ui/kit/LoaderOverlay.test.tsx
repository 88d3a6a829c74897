import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LoaderOverlay, LoaderOverlayHost } from './LoaderOverlay';

jest.mock('@/platform/deviceLanguage', () => ({ preferredLanguageCode: () => 'en' }));

const Stack = createNativeStackNavigator();

const TopScreen = () => <Text>Top screen</Text>;

function Busy({ label }: { label: string }) {
  const [busy, setBusy] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setBusy(false)}>
        <Text>{label}</Text>
      </Pressable>
      {busy ? <LoaderOverlay /> : null}
    </>
  );
}

describe('LoaderOverlay', () => {
  it('draws inside its screen when no host is mounted', () => {
    render(<Busy label="Done" />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  it('in the host: one layer over everything, for as long as a shown screen asks for it', async () => {
    render(
      <LoaderOverlayHost>
        <Busy label="First done" />
        <Busy label="Second done" />
      </LoaderOverlayHost>,
    );
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'First done' }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Second done' }));
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  });

  it('a screen covered by another keeps its loader to itself', async () => {
    function Covered({ navigation }: { navigation: { navigate(name: string): void } }) {
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Top')}>
            <Text>Open</Text>
          </Pressable>
          <LoaderOverlay />
        </>
      );
    }
    render(
      <LoaderOverlayHost>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Below" component={Covered} />
            <Stack.Screen name="Top" component={TopScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </LoaderOverlayHost>,
    );
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    // The layer takes the press, as it would on a device; the test presses through it.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('Top screen')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  });
});
