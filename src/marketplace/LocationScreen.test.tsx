/*
 * Drives the location screen through its three controls, the pincode field, the current position
 * and the radius, against a development service. Each test opens the screen over Dashboard as a
 * new user, then checks up to three results: the text and map on the screen, the location kept in
 * AsyncStorage, and the requests sent. Storage and the recorded requests outlive a render, which
 * is what makes the restart case possible and why storage is cleared after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PermissionsAndroid } from 'react-native';
import MapView, { Circle } from 'react-native-maps';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import seededPincodes from '../../server/db/seed/pincodes.json';
import { setupDevService } from '../../test/devService';
import { newUser } from '../../test/marketplaceSteps';
import { renderScreen } from '../../test/renderScreen';
import { unanswered, watchSentRequests } from '../../test/sentRequests';
import { navigationRef } from '../app/navigationRef';
import { SELECTED_LOCATION_KEY } from '../state/SelectedLocationProvider';

const service = setupDevService();
const sent = watchSentRequests();

/**
 * Expected coordinates are read from the seed the service is filled with, so they follow it when
 * it changes. The pincode has to be one of the seeded ones.
 */
const placeOf = (pincode: string) => {
  const { lat, lng } = seededPincodes.find(p => p.pincode === pincode)!;
  return { lat, lng };
};
/**
 * With nothing stored, the text 'null' is parsed instead, so "no location chosen" reads as null.
 */
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(SELECTED_LOCATION_KEY)) ?? 'null');
const pincodeField = () => screen.getByLabelText('Pincode');
const press = (name: string) =>
  fireEvent.press(screen.getByRole('button', { name }));
/**
 * The query of each browse request as a plain object. Values from a URL are strings, so
 * coordinates are compared as strings too.
 */
const browseQueries = () =>
  sent
    .filter(r => r.url.pathname.endsWith('/products'))
    .map(r => Object.fromEntries(r.url.searchParams));

/**
 * Waits for the title, so a test starts on a screen that is ready. The user is returned for the
 * case that signs in again after a restart.
 */
async function openLocation() {
  const user = await newUser(service, '91600');
  await renderScreen('Location', { below: 'Dashboard', signedInAs: user });
  await screen.findByText('Select Location');
  return user;
}

async function applyPincode(typed: string) {
  fireEvent.changeText(pincodeField(), typed);
  press('Apply');
  // the button is busy until the pincode has been looked up, or refused
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Apply' })).not.toBeBusy(),
  );
}

/**
 * Answers for the fine location permission only. A later call replaces the answer, so a test can
 * override the grant given before each one.
 */
const answerLocationPermission = (result: string) =>
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
    [PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION]: result,
  } as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
beforeEach(() => {
  answerLocationPermission(PermissionsAndroid.RESULTS.GRANTED);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // A location left in storage would be read back by the next test, which expects to start from
  // Lajpat Nagar.
  await AsyncStorage.clear();
});

describe('LocationScreen', () => {
  it('sets the location from a pincode for the browse, which still has it after a restart', async () => {
    const user = await openLocation();
    expect(
      screen.getByText('Lajpat Nagar, Delhi · 5 km radius'),
    ).toBeOnTheScreen();

    // The field drops what is not a digit and keeps six: "11 00-01 9" holds 1100019, which is cut
    // to 110001.
    await applyPincode('11 00-01 9');
    expect(pincodeField().props.value).toBe('110001');
    expect(
      await screen.findByText('Location set to pincode 110001'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Pincode 110001 · 5 km radius')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Circle).props.center).toEqual({
      latitude: placeOf('110001').lat,
      longitude: placeOf('110001').lng,
    });

    const near = {
      lat: String(placeOf('110001').lat),
      lng: String(placeOf('110001').lng),
    };
    act(() => navigationRef.navigate('ProductList'));
    await waitFor(() =>
      expect(browseQueries()).toContainEqual(expect.objectContaining(near)),
    );
    // The write to storage finishes some time after the screen has changed, so it is waited for.
    await waitFor(async () =>
      expect(await stored()).toEqual({
        label: 'Pincode 110001',
        ...placeOf('110001'),
      }),
    );

    // a new start of the app reads it back
    screen.unmount();
    // Empties the record in place. Otherwise the browse request from before the restart would
    // satisfy the check below.
    sent.length = 0;
    await renderScreen('ProductList', { signedInAs: user });
    await waitFor(() =>
      expect(browseQueries()).toContainEqual(expect.objectContaining(near)),
    );
  });

  it.each`
    typed       | toast
    ${'11002'}  | ${'Enter a valid 6-digit pincode'}
    ${'999999'} | ${"We don't have that pincode yet"}
  `(
    'says "$toast" for $typed and keeps the location as it was',
    async ({ typed, toast }) => {
      await openLocation();
      await applyPincode(typed);
      expect(await screen.findByText(toast)).toBeOnTheScreen();
      expect(
        screen.getByText('Lajpat Nagar, Delhi · 5 km radius'),
      ).toBeOnTheScreen();
      expect(await stored()).toBeNull();
      const lookups = sent.filter(r => r.path.startsWith('/exchange-centers'));
      // Five digits are refused without asking the service; six are looked up once, and there the
      // service has no such pincode.
      expect(lookups).toHaveLength(typed.length === 6 ? 1 : 0);
    },
  );

  it('leaves the pincode path working after the position permission was refused', async () => {
    answerLocationPermission(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
    await openLocation();
    press('Use My Current Location');
    expect(
      await screen.findByText('Location permission denied.'),
    ).toBeOnTheScreen();
    expect(await stored()).toBeNull();

    await applyPincode('110024');
    expect(
      await screen.findByText('Location set to pincode 110024'),
    ).toBeOnTheScreen();
  });

  it.each`
    case                                          | reverse      | label
    ${'the place name'}                           | ${'answers'} | ${'New Delhi, Delhi'}
    ${'"Current Location" when the lookup fails'} | ${'fails'}   | ${'Current Location'}
  `('takes the current position with $case', async ({ reverse, label }) => {
    if (reverse === 'fails') {
      // Only the reverse lookup goes unanswered. Sign-in and the other requests still pass, so the
      // position is found but has no name.
      sent.intercept((request, pass) => {
        if (request.path.startsWith('/pincodes/reverse')) throw unanswered();
        return pass();
      });
    }
    await openLocation();
    // A half-typed pincode, there to show that taking the position empties the field.
    fireEvent.changeText(pincodeField(), '4000');
    press('Use My Current Location');
    expect(
      await screen.findByText(`Location set to ${label}`),
    ).toBeOnTheScreen();
    expect(pincodeField().props.value).toBe('');
    expect(
      screen.getByText('Your current location · 5 km radius'),
    ).toBeOnTheScreen();
    // The name goes into storage and the toast, while the line on the screen says "Your current
    // location" in both cases.
    await waitFor(async () =>
      expect(await stored()).toEqual({ label, lat: 28.5677, lng: 77.2431 }),
    );
  });

  it('widens the preview for 25 km without touching the selected location', async () => {
    await openLocation();
    press('25 km');
    expect(
      screen.getByText('Lajpat Nagar, Delhi · 25 km radius'),
    ).toBeOnTheScreen();
    // The circle is measured in metres, so 25 km is 25000.
    expect(screen.UNSAFE_getByType(Circle).props.radius).toBe(25000);
    const { region } = screen.UNSAFE_getByType(MapView).props;
    // Compared to four decimals, as the span is a computed fraction. Both directions get the same
    // span.
    expect(region.latitudeDelta).toBeCloseTo(0.5856, 4);
    expect(region.longitudeDelta).toBeCloseTo(0.5856, 4);
    // The radius changes the preview alone, so nothing is written for it.
    expect(await stored()).toBeNull();
    // the radius is not sent anywhere
    expect(sent.lines().filter(line => /products|exchange/.test(line))).toEqual(
      [],
    );
  });
});
