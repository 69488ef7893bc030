/*
 * Draws the navigator under a hand-built auth context and checks which routes and tabs each status
 * leads to. `startApp` renders one tree, and its `setStatus` redraws that tree with another
 * status, so a sign-in or sign-out reaches a navigator that is already mounted. Routes are read
 * through the shared `navigationRef`, what is drawn through `screen`. Tests wait for `whenReady`
 * before they navigate or read routes, except where a navigator that is not ready is the case
 * under test.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  AuthContext,
  type AuthContextValue,
  type AuthStatus,
} from '../session/AuthContext';
import { SelectedLocationProvider } from '../state/SelectedLocationProvider';
import { AppNavigator } from './AppNavigator';
import { loadAllScreens } from './lazyScreen';
import { navigate, navigationRef } from './navigationRef';

// every screen draws at once, as after its first visit
beforeAll(loadAllScreens);

/**
 * The mocked actions resolve without touching `status`, so pressing through a screen never signs
 * anyone in or out here; only a new value passed down does.
 */
function auth(status: AuthStatus): AuthContextValue {
  return {
    status,
    sendOtp: jest.fn(async () => {}),
    verifyOtp: jest.fn(async () => ({ isNewUser: false as const })),
    completeRegistration: jest.fn(async () => {}),
    logout: jest.fn(async () => {}),
  };
}

/**
 * Each call builds a new context value but the same element types in the same places, so a
 * rerender updates the mounted providers and navigator instead of starting them afresh.
 */
function tree(status: AuthStatus) {
  return (
    <SafeAreaProvider>
      <AuthContext.Provider value={auth(status)}>
        <SelectedLocationProvider>
          <AppNavigator />
        </SelectedLocationProvider>
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
}

/** One run of the app whose authentication status the test drives. */
function startApp(status: AuthStatus) {
  const view = render(tree(status));
  return { setStatus: (next: AuthStatus) => view.rerender(tree(next)) };
}

/**
 * The innermost focused route: with the tabs open this is "Home" or "Wallet", not "Dashboard".
 * Undefined while no navigator is mounted.
 */
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * Names at the root level only, bottom of the stack first. Comparing the whole list also shows
 * that nothing lies beneath the current route.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map(r => r.name);
const whenReady = () =>
  waitFor(() => expect(navigationRef.isReady()).toBe(true));

describe('AppNavigator route groups', () => {
  it('shows only a spinner while the status is loading, with no navigator', () => {
    startApp('loading');
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('large');
    expect(navigationRef.isReady()).toBe(false);
  });

  it('starts a run without a sign-in at "Onboarding"', async () => {
    const app = startApp('loading');
    app.setStatus('unauthenticated');
    await whenReady();
    expect(currentRoute()).toBe('Onboarding');
  });

  it('starts a stored sign-in at "Dashboard" on "Home", without the signed-out group', async () => {
    const app = startApp('loading');
    app.setStatus('authenticated');
    await whenReady();
    expect(rootRoutes()).toEqual(['Dashboard']);
    expect(currentRoute()).toBe('Home');
  });

  it('returns to "Login" after a sign-out in the same run, and a new run begins at "Onboarding"', async () => {
    const app = startApp('loading');
    app.setStatus('authenticated');
    await whenReady();
    // Puts a second route above "Dashboard", so the sign-out has a deeper stack to clear; the root
    // list of just "Login" below shows that both are gone.
    act(() => navigationRef.navigate('ComingSoon', { title: 'Exchange' }));
    app.setStatus('unauthenticated');
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(rootRoutes()).toEqual(['Login']);
    // Ends the first run, so the next `startApp` mounts a new tree with no memory of the earlier
    // sign-in.
    screen.unmount();

    startApp('unauthenticated');
    await whenReady();
    expect(currentRoute()).toBe('Onboarding');
  });

  it('starts again at "Dashboard" on "Home" when signing in after a sign-out', async () => {
    const app = startApp('authenticated');
    await whenReady();
    // Leaves the first tab before signing out; ending on "Home" later then proves that the old tab
    // choice was not carried over.
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    expect(currentRoute()).toBe('Wallet');
    app.setStatus('unauthenticated');
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    app.setStatus('authenticated');
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(rootRoutes()).toEqual(['Dashboard']);
  });
});

describe('navigate', () => {
  it('does nothing before the navigator is ready', () => {
    // React Navigation reports unhandled or too early navigation through `console.error` in
    // development, so a silent spy shows that `navigate` held the call back itself.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    startApp('loading');
    navigate('Notifications');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // Columns are the title text, the status, the route asked for and the route that must stay. `as
  // const` keeps the route names as literals, which the typed `navigate` needs.
  it.each([
    ['signed-out route while signed in', 'authenticated', 'Login', 'Home'],
    [
      'signed-in route while signed out',
      'unauthenticated',
      'Notifications',
      'Onboarding',
    ],
  ] as const)('ignores a %s', async (_, status, target, stays) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    startApp(status);
    await whenReady();
    act(() => navigate(target));
    expect(currentRoute()).toBe(stays);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('opens a root route of the group shown', async () => {
    startApp('authenticated');
    await whenReady();
    // Covers the tabs first; without this the test would start on "Home" and pass even if
    // `navigate` did nothing.
    act(() => navigationRef.navigate('ComingSoon', { title: 'Donate' }));
    act(() => navigate('Dashboard'));
    expect(currentRoute()).toBe('Home');
  });
});

describe('tabs', () => {
  it('opens "Dashboard" on the tab given by `screen`', async () => {
    startApp('authenticated');
    await whenReady();
    act(() => navigationRef.navigate('ComingSoon', { title: 'Exchange' }));
    // The nested `screen` picks the tab: returning to "Dashboard" alone would not show that the
    // parameter is honoured, as the tabs were last on "Home".
    act(() => navigationRef.navigate('Dashboard', { screen: 'Wallet' }));
    expect(currentRoute()).toBe('Wallet');
    expect(screen.getByRole('tab', { name: 'Wallet' })).toBeSelected();
  });

  it('opens "Sell" inside the tabs with the tab bar still shown', async () => {
    startApp('authenticated');
    await whenReady();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Sell' }));
    expect(currentRoute()).toBe('Sell');
    // "Sell" is a route of the tab navigator, so the root list does not grow when it opens.
    expect(rootRoutes()).toEqual(['Dashboard']);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    // the sell form itself, whose categories cannot load with no service here
    expect(
      await screen.findByText('Could not load the form.'),
    ).toBeOnTheScreen();
  });

  it('shows the Home tab first and the Wallet tab, neither with a back button', async () => {
    startApp('authenticated');
    await whenReady();
    expect(screen.getByText('What are you doing today?')).toBeOnTheScreen();
    // `queryByRole` answers null where `getByRole` would throw, which lets absence be asserted.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    expect(screen.getByText('Orvel Wallet')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    // the wallet cannot load with no service here
    expect(
      await screen.findByText('Could not load your wallet.'),
    ).toBeOnTheScreen();
  });

  it('shows the Centres page on the "Centres" tab', async () => {
    startApp('authenticated');
    await whenReady();
    fireEvent.press(screen.getByRole('tab', { name: 'Centres' }));
    // Read without waiting, which works because `loadAllScreens` ran before the tests.
    expect(screen.getByText('Collection Centres')).toBeOnTheScreen();
    expect(screen.getByText("You'll be the first to know")).toBeOnTheScreen();
  });
});
