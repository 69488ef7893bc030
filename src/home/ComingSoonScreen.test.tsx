import React from 'react';
import { Text } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import MaterialIcons from '@react-native-vector-icons/material-icons';
import type { RootStackParamList } from '../app/routes';
import { ComingSoonScreen } from './ComingSoonScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

function Opener() {
  return <Text>Opener</Text>;
}

/** Opens the page from another screen of a root stack, as the Home tab does. */
async function openComingSoon(params: RootStackParamList['ComingSoon']) {
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Dashboard" component={Opener} />
          <Stack.Screen name="ComingSoon" component={ComingSoonScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('ComingSoon', params));
}

const glyphs = () =>
  screen.UNSAFE_getAllByType(MaterialIcons).map(icon => icon.props.name);

describe('ComingSoonScreen', () => {
  it('shows the feature with its icon and sentence, and goes back to its opener', async () => {
    await openComingSoon({
      title: 'Exchange',
      icon: 'swap-horiz',
      subtitle: 'Swapping items with other members is coming soon.',
    });
    expect(screen.getByText('Exchange')).toBeOnTheScreen();
    expect(screen.getByText('Exchange is coming soon')).toBeOnTheScreen();
    expect(
      screen.getByText('Swapping items with other members is coming soon.'),
    ).toBeOnTheScreen();
    expect(glyphs()).toContain('swap-horiz');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'),
    );
  });

  it.each([
    ['no subtitle', undefined],
    ['an empty subtitle', ''],
  ])(
    'falls back to the hourglass and shows nothing below the line for %s',
    async (_, subtitle) => {
      await openComingSoon({ title: 'Donate', subtitle });
      expect(glyphs()).toContain('hourglass-empty');
      expect(screen.getByText('Donate is coming soon')).toBeOnTheScreen();
      expect(screen.queryByTestId('coming-soon-subtitle')).toBeNull();
    },
  );
});
