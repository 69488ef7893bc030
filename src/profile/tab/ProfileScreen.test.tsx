/*
 * Drives the Profile tab through the rendered app against a development service, checking both
 * what appears on screen and which requests were sent. Each test registers its own user, opens the
 * tab, presses or types, and then waits for the answer to show. Failures are staged by
 * intercepting requests after the tab has loaded, so the first load still succeeds. The last tests
 * start from a signed-in app instead, because they follow the user out to the login screen and, in
 * one case, back in as somebody else.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Image } from 'react-native';
import { launchImageLibrary } from 'react-native-image-picker';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { writeImageFiles } from '../../../test/imageFiles';
import { setupDevService, type SignedInUser } from '../../../test/devService';
import { renderScreen } from '../../../test/renderScreen';
import { unanswered, watchSentRequests } from '../../../test/sentRequests';
import {
  requestCode,
  startSignedIn,
  typeCode,
} from '../../../test/signInSteps';
import { textBounds } from '../../../test/textBounds';
import { SELECTED_LOCATION_KEY } from '../../state/SelectedLocationProvider';
import { createUserConnection } from '../../services/userConnections';
import { setAccessToken } from '../../session/tokenStore';
import * as Toast from '../../ui/Toast';

/**
 * Shared with the service so that the expiry test can step just past the lifetime of an access
 * token.
 */
const ACCESS_TTL_S = 900;
const service = setupDevService({ accessTtlS: ACCESS_TTL_S });
const sent = watchSentRequests();

/**
 * Counts registrations across the whole file, so `mobileOf(users)` is the number of the user
 * registered last. A test that needs an earlier user's number has to take it before registering
 * another.
 */
let users = 0;
/**
 * Pads the counter to five digits: user 1 gets 9150000001 and user 12 gets 9150000012, so numbers
 * keep one length and do not repeat.
 */
const mobileOf = (n: number) => `91500${String(n).padStart(5, '0')}`;
async function newUser(
  details: { firstName?: string; middleName?: string; lastName?: string } = {},
): Promise<SignedInUser> {
  users += 1;
  return service.register(mobileOf(users), details);
}

/** The dialog's button of that name: drawn after the screen's row of the same name. */
const dialogButton = (name: string) =>
  screen.getAllByRole('button', { name }).at(-1)!;

/**
 * Resolves once the contact-mode heading is drawn, which happens only after the record has loaded;
 * until then the screen shows a spinner. The counts may still be on their way at that point.
 */
async function openProfileTab(user: SignedInUser) {
  await renderScreen('Dashboard', {
    params: { screen: 'Profile' },
    signedInAs: user,
  });
  await screen.findByText('Preferred contact modes');
}

const tile = (title: string) => screen.getByRole('checkbox', { name: title });
/**
 * Bodies of the record's PATCH requests in the order they were sent. Other requests, such as the
 * photo's POST, are filtered out.
 */
const patches = () =>
  sent
    .filter(r => r.method === 'PATCH' && r.path === '/users/me')
    .map(r => JSON.parse(String(r.body)));

// Toasts are checked by the call rather than by drawn text, so nothing is shown here. Restoring
// after each test also puts back `Alert.alert`, which the photo tests replace.
beforeEach(() => {
  jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ProfileScreen', () => {
  it('shows the name, the number and the counts with their singular or plural', async () => {
    const user = await newUser({ firstName: 'Asha', lastName: 'Verma' });
    // The connections are created by calling the service functions directly, which need this
    // user's token. It is removed again below so that the screen does not run on a token left by
    // the test.
    setAccessToken(user.accessToken);
    await createUserConnection('family', {
      name: 'Meera Verma',
      relationship: 'mother',
    });
    for (const name of ['Ravi', 'Sunil']) {
      await createUserConnection('friend', { name, relationship: 'friend' });
    }
    setAccessToken(undefined);

    await openProfileTab(user);
    expect(screen.getByText('Asha Verma')).toBeOnTheScreen();
    expect(screen.getByText(mobileOf(users))).toBeOnTheScreen();
    // Family and friends are stored in a single update, so once one is on screen the other can be
    // read without waiting. The listings come from a separate request and are awaited on their
    // own. The values 1, 2 and 0 cover the singular and both plural cases.
    expect(await screen.findByText('1 member')).toBeOnTheScreen();
    expect(screen.getByText('2 people')).toBeOnTheScreen();
    expect(await screen.findByText('0 listings')).toBeOnTheScreen();
    // the service's social list, each by its label
    expect(
      await screen.findByRole('link', { name: 'Kalvori on Instagram' }),
    ).toBeOnTheScreen();
  });

  it('keeps one contact mode on and sends the selection in table order', async () => {
    await openProfileTab(await newUser());
    // nothing stored: in-app messages alone, locked
    expect(tile('In-app message')).toBeChecked();
    // The only mode that is on cannot be turned off: the press gives a toast and no request
    // leaves.
    fireEvent.press(tile('In-app message'));
    expect(Toast.showToast).toHaveBeenCalledWith(
      'Keep at least one way for buyers to reach you.',
    );
    expect(patches()).toEqual([]);

    fireEvent.press(tile('WhatsApp'));
    // The tiles are disabled while a save runs, so a press made before this would be ignored and
    // the second PATCH would never be sent.
    await waitFor(() => expect(tile('WhatsApp')).toBeEnabled());
    fireEvent.press(tile('In-app message'));
    await waitFor(() => expect(patches()).toHaveLength(2));
    // WhatsApp was pressed last yet stands first, which shows that the order does not follow the
    // presses. Each request carries the full selection rather than the change alone.
    expect(patches()).toEqual([
      { preferredContactModes: ['whatsapp', 'in_app_message'] },
      { preferredContactModes: ['whatsapp'] },
    ]);
    await waitFor(() => expect(tile('In-app message')).not.toBeChecked());
    expect(tile('WhatsApp')).toBeChecked();
  });

  it('shows the previous selection again when a contact-mode save fails', async () => {
    await openProfileTab(await newUser());
    // Only PATCH goes unanswered; the other requests still reach the service.
    sent.intercept((request, pass) => {
      if (request.method === 'PATCH') throw unanswered();
      return pass();
    });
    fireEvent.press(tile('Phone call'));
    // shown at once, before the answer
    expect(tile('Phone call')).toBeChecked();
    await waitFor(() =>
      expect(Toast.showToast).toHaveBeenCalledWith(
        'Could not update your contact preference.',
      ),
    );
    // The choice goes back to what it was before the press, with in-app messages alone.
    expect(tile('Phone call')).not.toBeChecked();
    expect(tile('In-app message')).toBeChecked();
  });

  describe('a new photo', () => {
    const [photo] = writeImageFiles(1);
    /** "Change profile photo", then the library, which answers the file. */
    function pickFromLibrary() {
      // The alert is replaced, so no prompt appears and the test presses its button by calling
      // `onPress` itself. Were that button missing, nothing would be picked and the waits in the
      // tests would fail.
      const prompt = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      (launchImageLibrary as jest.Mock).mockResolvedValueOnce({
        assets: [{ uri: photo.uri }],
      });
      fireEvent.press(
        screen.getByRole('button', { name: 'Change profile photo' }),
      );
      const [title, , buttons] = prompt.mock.calls[0];
      expect(title).toBe('Change profile photo');
      buttons?.find(b => b.text === 'Choose from library')?.onPress?.();
    }
    // The first image whose source has a uri, or undefined while the header shows its icon.
    const avatar = () =>
      screen.UNSAFE_queryAllByType(Image).find(i => i.props.source?.uri);

    it('is uploaded and shown from the reloaded record', async () => {
      await openProfileTab(await newUser());
      expect(avatar()).toBeUndefined();
      pickFromLibrary();
      // An http address proves that the picture comes from the service and not from the local file
      // that was picked.
      await waitFor(() =>
        expect(avatar()?.props.source.uri).toMatch(/^http:\/\/127\.0\.0\.1/),
      );
      expect(sent.lines()).toContain('POST /users/me/profile-picture');
    });

    it('shows the stored photo and says only the reload failed when the reload after the upload fails', async () => {
      await openProfileTab(await newUser());
      // Set up after the tab has opened, so the GET that fails is the reload following the upload
      // and not the first load.
      sent.intercept((request, pass) => {
        if (request.method === 'GET' && request.path === '/users/me') {
          throw unanswered();
        }
        return pass();
      });
      pickFromLibrary();
      await waitFor(() =>
        expect(Toast.showToast).toHaveBeenCalledWith(
          'Could not load your profile.',
        ),
      );
      expect(Toast.showToast).not.toHaveBeenCalledWith(
        'Could not upload your photo.',
      );
      // The photo is still a service address although no reload succeeded, so it can only have
      // come from the upload's own answer.
      expect(avatar()?.props.source.uri).toMatch(/^http:\/\/127\.0\.0\.1/);
    });

    it('says the upload failed when the service refuses it, keeping no photo', async () => {
      await openProfileTab(await newUser());
      sent.intercept((request, pass) => {
        if (request.path === '/users/me/profile-picture') throw unanswered();
        return pass();
      });
      pickFromLibrary();
      await waitFor(() =>
        expect(Toast.showToast).toHaveBeenCalledWith(
          'Could not upload your photo.',
        ),
      );
      expect(avatar()).toBeUndefined();
    });
  });

  it('takes no longer a name than the service keeps', async () => {
    await openProfileTab(
      await newUser({ firstName: 'Asha', lastName: 'Verma' }),
    );
    fireEvent.press(screen.getByText('Asha Verma'));
    await screen.findByLabelText('First name');
    // Each field carries its own limit of 50; the limit is not shared across the full name.
    expect(textBounds()).toEqual([
      ['First name', 50],
      ['Middle name', 50],
      ['Last name', 50],
    ]);
  });

  it('saves the names trimmed and clears the middle name the user emptied', async () => {
    await openProfileTab(
      await newUser({
        firstName: 'Asha',
        middleName: 'Kumari',
        lastName: 'Verma',
      }),
    );
    fireEvent.press(screen.getByText('Asha Kumari Verma'));
    fireEvent.changeText(
      await screen.findByLabelText('First name'),
      '  Ashwini ',
    );
    // A lone space trims to nothing. The record held "Kumari", so the middle name is sent as null,
    // while the untouched last name is sent again unchanged.
    fireEvent.changeText(screen.getByLabelText('Middle name'), ' ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Ashwini Verma');
    expect(patches()).toEqual([
      {
        personal: { firstName: 'Ashwini', middleName: null, lastName: 'Verma' },
      },
    ]);
    expect(screen.queryByText('Edit name')).toBeNull();
    // Opening the dialog again fills it from the saved record, so an empty field shows that the
    // clearing reached the record and not just the header.
    fireEvent.press(screen.getByText('Ashwini Verma'));
    expect(await screen.findByLabelText('Middle name')).toHaveProp('value', '');
  });

  it('keeps the dialog open and says why when the service keeps a name', async () => {
    await openProfileTab(
      await newUser({ firstName: 'Asha', lastName: 'Verma' }),
    );
    fireEvent.press(screen.getByText('Asha Verma'));
    // The record holds "Asha", so emptying the field sends null, which the service refuses for a
    // first name.
    fireEvent.changeText(await screen.findByLabelText('First name'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(
      await screen.findByText('First name cannot be cleared once saved'),
    ).toBeOnTheScreen();
    // a middle name never held is not sent
    expect(patches()).toEqual([
      { personal: { firstName: null, lastName: 'Verma' } },
    ]);
    // The emptied field is kept as the user left it and is not reset to the stored name.
    expect(screen.getByText('Edit name')).toBeOnTheScreen();
    expect(screen.getByLabelText('First name')).toHaveProp('value', '');
    expect(Toast.showToast).not.toHaveBeenCalled();
    // typing again takes the message away
    fireEvent.changeText(screen.getByLabelText('First name'), 'A');
    expect(
      screen.queryByText('First name cannot be cleared once saved'),
    ).toBeNull();
  });

  it('logs out to "Login", after which the refresh token no longer refreshes', async () => {
    const user = await newUser();
    await startSignedIn(user);
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    fireEvent.press(await screen.findByText('Log out'));
    await screen.findByText('Log out of Orvel?');
    fireEvent.press(dialogButton('Log out'));
    await screen.findByText('Welcome to Orvel');

    // Asks the service directly with the old refresh token: a 401 shows that the session ended
    // there too, and was not merely forgotten on the device.
    const refresh = await fetch(`${service.baseUrl}/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken: user.refreshToken }),
    });
    expect(refresh.status).toBe(401);
  });

  it.each([
    [
      'a logout',
      async () => {
        fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
        fireEvent.press(await screen.findByText('Log out'));
        await screen.findByText('Log out of Orvel?');
        fireEvent.press(dialogButton('Log out'));
      },
    ],
    [
      'a session the service no longer accepts',
      async (user: SignedInUser) => {
        // Both steps are needed. The access token expires after 900 seconds, so moving the clock
        // by 901 makes it useless, and the revoked refresh token cannot obtain a new one.
        service.ctx.sessions.revoke(user.refreshToken);
        service.advanceTime(ACCESS_TTL_S + 1);
        fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
      },
    ],
  ])(
    'forgets the selected location at %s: the next person to sign in starts without it',
    async (_, endSession) => {
      const first = await newUser();
      // Stored before the app starts, so that it is picked up as the location chosen earlier.
      await AsyncStorage.setItem(
        SELECTED_LOCATION_KEY,
        JSON.stringify({ label: 'Pincode 110024', lat: 28.57, lng: 77.24 }),
      );
      await startSignedIn(first);
      expect(await screen.findByText('Pincode 110024')).toBeOnTheScreen();

      await endSession(first);
      await screen.findByText('Welcome to Orvel');
      expect(await AsyncStorage.getItem(SELECTED_LOCATION_KEY)).toBeNull();

      // Registering moves the counter on, so `mobileOf(users)` below is the second person's
      // number. The code can be read from the service only after it has been requested.
      const next = await newUser();
      await requestCode(mobileOf(users));
      typeCode(service.otpFor(mobileOf(users)));
      await screen.findByRole('tab', { name: 'Home', selected: true });
      expect(await screen.findByText('Select location')).toBeOnTheScreen();
      expect(next.userId).not.toBe(first.userId);
    },
  );
});
