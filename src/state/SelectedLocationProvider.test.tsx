/*
 * Checks how the selected place moves between storage, the provider and its consumers, and how the
 * end of a session erases it. Two identical consumers sit under one provider, so finding a label
 * twice shows that both follow the same state. The tests choose a place through a setter captured
 * during render, change the session by rerendering with another status, and look into AsyncStorage
 * for what a restart would find.
 */
import React from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import {
  AuthContext,
  type AuthContextValue,
  type AuthStatus,
} from '../session/AuthContext';
import {
  SELECTED_LOCATION_KEY,
  SelectedLocationProvider,
  loadSelectedLocation,
  useSelectedLocation,
  type SelectedLocation,
} from './SelectedLocationProvider';

const pune: SelectedLocation = { label: 'Pune', lat: 18.5204, lng: 73.8567 };
const goa: SelectedLocation = { label: 'Goa', lat: 15.2993, lng: 74.124 };

/**
 * Taken from the latest render of either consumer; both receive the same function from the
 * context.
 */
let setter: (location: SelectedLocation) => void;

function Shown() {
  const { selectedLocation, setSelectedLocation } = useSelectedLocation();
  setter = setSelectedLocation;
  return <Text>{selectedLocation ? selectedLocation.label : 'none'}</Text>;
}

/**
 * The provider reads only status; the mocks are there to complete the context type.
 */
const signedInAs = (status: AuthStatus): AuthContextValue => ({
  status,
  sendOtp: jest.fn(),
  verifyOtp: jest.fn(),
  completeRegistration: jest.fn(),
  logout: jest.fn(),
});

/**
 * Built apart from render so that rerender can pass a new status to the provider already mounted,
 * keeping its state and refs.
 */
const twoScreens = (status: AuthStatus) => (
  <AuthContext.Provider value={signedInAs(status)}>
    <SelectedLocationProvider>
      <Shown />
      <Shown />
    </SelectedLocationProvider>
  </AuthContext.Provider>
);

function renderTwoScreens(status: AuthStatus = 'authenticated') {
  return render(twoScreens(status));
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('loadSelectedLocation', () => {
  // Only the entry that is not JSON makes the parse throw. JSON null, the list and the incomplete
  // objects parse well and are turned down by the shape check; the text "18.5" fails because
  // Number.isFinite does not convert strings.
  it.each`
    case               | stored
    ${'missing'}       | ${null}
    ${'empty'}         | ${''}
    ${'not JSON'}      | ${'{label: Pune'}
    ${'JSON null'}     | ${'null'}
    ${'a list'}        | ${'[1,2]'}
    ${'without lng'}   | ${'{"label":"Pune","lat":18.5}'}
    ${'with text lat'} | ${'{"label":"Pune","lat":"18.5","lng":73.8}'}
    ${'without label'} | ${'{"lat":18.5,"lng":73.8}'}
  `('reads an entry that is $case as null', async ({ stored }) => {
    // null stands for no entry at all, so nothing is written.
    if (stored !== null)
      await AsyncStorage.setItem(SELECTED_LOCATION_KEY, stored);
    await expect(loadSelectedLocation()).resolves.toBeNull();
  });

  it('reads a stored location back', async () => {
    await AsyncStorage.setItem(SELECTED_LOCATION_KEY, JSON.stringify(pune));
    await expect(loadSelectedLocation()).resolves.toEqual(pune);
  });
});

describe('SelectedLocationProvider', () => {
  it('starts empty with empty storage', async () => {
    renderTwoScreens();
    // Lets the storage read settle; without it "none" would be found merely because the read is
    // still pending.
    await act(async () => {});
    expect(screen.getAllByText('none')).toHaveLength(2);
  });

  it('shows a new selection on every screen at once, and the same place comes back after a restart', async () => {
    renderTwoScreens();
    act(() => setter(pune));
    expect(screen.getAllByText('Pune')).toHaveLength(2);
    // The screen changes at once but the write runs later on a promise chain, so storage is
    // polled.
    await waitFor(async () =>
      expect(await loadSelectedLocation()).toEqual(pune),
    );

    // A new mount starts with null state and can get Pune only from storage, as after a restart.
    screen.unmount();
    renderTwoScreens();
    expect(await screen.findAllByText('Pune')).toHaveLength(2);
  });

  it('leaves the later of two quick selections in storage', async () => {
    renderTwoScreens();
    // Both choices fall in one tick, so Goa's write is queued while Pune's is still outstanding.
    act(() => {
      setter(pune);
      setter(goa);
    });
    await act(async () => {});
    expect(
      JSON.parse((await AsyncStorage.getItem(SELECTED_LOCATION_KEY))!),
    ).toEqual(goa);
  });

  it('keeps a choice made before the stored value was read', async () => {
    await AsyncStorage.setItem(SELECTED_LOCATION_KEY, JSON.stringify(pune));
    renderTwoScreens();
    // Chosen before the read of Pune can resolve; the late result must then be dropped.
    act(() => setter(goa));
    await act(async () => {});
    expect(screen.getAllByText('Goa')).toHaveLength(2);
  });

  it('keeps the selection for the run when the write fails', async () => {
    // Only the next write rejects; the provider swallows it and leaves its state alone.
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'));
    renderTwoScreens();
    act(() => setter(goa));
    await act(async () => {});
    expect(screen.getAllByText('Goa')).toHaveLength(2);
  });

  it('stays empty when the read fails', async () => {
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockRejectedValueOnce(new Error('unreadable'));
    renderTwoScreens();
    await act(async () => {});
    expect(screen.getAllByText('none')).toHaveLength(2);
  });

  it.each(['loading', 'authenticated'] as const)(
    'keeps the stored place while the session is %s',
    async status => {
      // While loading it is not yet known whether anyone is signed in, so only "unauthenticated"
      // may erase the place.
      await AsyncStorage.setItem(SELECTED_LOCATION_KEY, JSON.stringify(pune));
      renderTwoScreens(status);
      expect(await screen.findAllByText('Pune')).toHaveLength(2);
    },
  );

  it('forgets the place when the session ends, also a write still under way, and starts the next one without it', async () => {
    renderTwoScreens();
    act(() => setter(pune));
    // No await since the choice, so Pune's write may be unfinished; the removal has to queue
    // behind it.
    screen.rerender(twoScreens('unauthenticated'));
    expect(screen.getAllByText('none')).toHaveLength(2);
    await act(async () => {});
    expect(await AsyncStorage.getItem(SELECTED_LOCATION_KEY)).toBeNull();

    // The provider stayed mounted and reads storage only on mount, so signing in again brings
    // nothing back, yet a new choice still works.
    screen.rerender(twoScreens('authenticated'));
    await act(async () => {});
    expect(screen.getAllByText('none')).toHaveLength(2);
    act(() => setter(goa));
    expect(screen.getAllByText('Goa')).toHaveLength(2);
  });

  it('forgets a place stored by a session that ended before this start', async () => {
    await AsyncStorage.setItem(SELECTED_LOCATION_KEY, JSON.stringify(pune));
    renderTwoScreens('loading');
    // The read begun under "loading" is still pending here; its Pune must neither appear nor
    // remain stored.
    screen.rerender(twoScreens('unauthenticated'));
    await act(async () => {});
    expect(screen.getAllByText('none')).toHaveLength(2);
    expect(await AsyncStorage.getItem(SELECTED_LOCATION_KEY)).toBeNull();
  });

  it('fails outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Shown />)).toThrow(
      'useSelectedLocation must be used within a SelectedLocationProvider',
    );
  });
});
