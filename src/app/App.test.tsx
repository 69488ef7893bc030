/*
 * Checks the status bar against a colour scheme the tests set, then starts the whole app on the
 * dev service to check its first requests and a toast. `sent` gathers the requests that the
 * start-up test compares.
 */
import React from 'react';
import { StatusBar } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { setupDevService } from '../../test/devService';
import { watchSentRequests } from '../../test/sentRequests';
import { startApp } from '../../test/signInSteps';
import { setColorScheme } from '../../test/colorScheme';
import { showToast } from '../ui/Toast';
import { AppStatusBar } from './App';

// Jest lifts this call above the imports, so the factory requires its fake inside instead of
// naming an imported binding.
jest.mock(
  'react-native/Libraries/Utilities/useColorScheme',
  () => require('../../test/colorScheme').fakeColorSchemeModule,
);

const statusBar = () => screen.UNSAFE_getByType(StatusBar).props;

describe('AppStatusBar', () => {
  it('follows the system scheme while the app runs', () => {
    setColorScheme('dark');
    render(<AppStatusBar />);
    expect(statusBar()).toMatchObject({
      barStyle: 'light-content',
      backgroundColor: '#0e0f11',
    });

    // The change runs inside `act` so the mounted component has redrawn before its props are read
    // again.
    act(() => setColorScheme('light'));
    expect(statusBar().barStyle).toBe('dark-content');
    expect(statusBar().backgroundColor).toBeUndefined();
  });

  it('shows dark content when the system states no preference', () => {
    setColorScheme(null);
    render(<AppStatusBar />);
    expect(statusBar().barStyle).toBe('dark-content');
  });
});

describe('App', () => {
  // not a React hook: it registers beforeAll/afterAll for this file
  setupDevService();
  const sent = watchSentRequests();

  it('loads the option lists and the profile fields on a start without a stored sign-in', async () => {
    await startApp();
    expect(
      await screen.findByRole('button', { name: 'Get started' }),
    ).toBeOnTheScreen();
    // Requests may go out after the button shows, hence the wait; `arrayContaining` accepts them
    // in either order and among others.
    await waitFor(() =>
      expect(sent.map(request => request.url.pathname)).toEqual(
        expect.arrayContaining(['/api/dropdowns', '/api/profile-fields']),
      ),
    );
  });

  it('shows a toast over a screen of the signed-out group', async () => {
    await startApp();
    await screen.findByRole('button', { name: 'Get started' });
    // Faked only once the first screen is found, so start-up runs on real time; `finally` restores
    // real timers even when an expectation fails.
    jest.useFakeTimers();
    try {
      act(() => showToast('Check your connection'));
      act(() => jest.advanceTimersByTime(180));
      expect(screen.getByText('Check your connection')).toBeOnTheScreen();
      act(() => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
  });
});
