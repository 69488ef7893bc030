/*
 * Opens screens as a newly registered user and checks that accessibilityFaults finds nothing in
 * what is drawn. Each entry of SCREENS pairs a title with a function that opens a screen, brings
 * it to the wanted state and waits for a text or label that shows it is there. The one test at the
 * end runs each entry against the service started by setupDevService. An entry must therefore end
 * by waiting for its content, or the check would look at a screen still loading.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { accessibilityFaults } from '../../test/accessibility';
import { setupDevService, type SignedInUser } from '../../test/devService';
import { renderScreen } from '../../test/renderScreen';
import type { RootRouteName, RootStackParamList } from './routes';
import { setAccessToken } from '../session/tokenStore';
import { updateMe } from '../services/users';

// not a React hook: it registers beforeAll/afterAll for this file
const service = setupDevService();

/**
 * Counts the users registered in this file, so that each test gets one of its own and finds
 * nothing an earlier test stored.
 */
let users = 0;
async function newUser(): Promise<SignedInUser> {
  // The count is padded to five digits: the first user gets "9160000001", the twelfth
  // "9160000012".
  users += 1;
  return service.register(`91600${String(users).padStart(5, '0')}`);
}

/**
 * Waits for the text before pressing, so it can follow a step that loads or opens something. It
 * fails if the text stands more than once on the screen.
 */
const press = async (text: string) =>
  fireEvent.press(await screen.findByText(text));

/** A tab of "Dashboard", or a screen opened over it. */
function openScreen<Name extends RootRouteName>(
  user: SignedInUser,
  name: Name,
  params?: RootStackParamList[Name],
) {
  // "Dashboard" is the bottom of the stack, so nothing is put below it; any other route gets it
  // underneath, as when opened from a tab.
  return renderScreen(name, {
    params,
    below: name === 'Dashboard' ? undefined : 'Dashboard',
    signedInAs: user,
  });
}

/** Each screen as a user opens it, with the sheets and dialogs it draws over itself. */
const SCREENS: [string, (user: SignedInUser) => Promise<void>][] = [
  [
    'the Profile tab and its log-out dialog',
    async user => {
      // The nested `screen` parameter picks the tab; without it the tab navigator starts at
      // "Home".
      await openScreen(user, 'Dashboard', { screen: 'Profile' });
      await screen.findByText('Preferred contact modes');
      // The tab is checked here, before the dialog opens over it; the shared check at the end then
      // sees the state with the dialog.
      expect(accessibilityFaults()).toEqual([]);
      await press('Log out');
      await screen.findByText('Log out of Orvel?');
    },
  ],
  [
    'the Home tab',
    async user => {
      await openScreen(user, 'Dashboard');
      // Matched by its start only, as the rest of the greeting is not fixed here.
      await screen.findByText(/^नमस्ते, /);
    },
  ],
  [
    'the Wallet tab',
    async user => {
      await openScreen(user, 'Dashboard', { screen: 'Wallet' });
      await screen.findByText(/^No transactions yet/);
    },
  ],
  [
    'the notifications',
    async user => {
      await openScreen(user, 'Notifications');
      await screen.findByText('Welcome to Kalvori');
    },
  ],
  [
    'the friends list',
    async user => {
      await openScreen(user, 'Friends');
      await screen.findByText('No friends or relatives added yet');
    },
  ],
  [
    'the family and referral page',
    async user => {
      await openScreen(user, 'FamilyReferral');
      await screen.findByText('Your referral code');
    },
  ],
  [
    'the connection form',
    async user => {
      await openScreen(user, 'UserConnectionForm', { kind: 'family' });
      await screen.findByLabelText('Add a photo');
    },
  ],
  [
    'the relationship sheet',
    async user => {
      await openScreen(user, 'UserConnectionForm', { kind: 'family' });
      // The sheet is opened from the form's own field, and its search box shows that it is open.
      await press('Select relationship');
      await screen.findByPlaceholderText('Search relationship');
    },
  ],
  [
    'a coin bucket',
    async user => {
      await openScreen(user, 'CoinDetail', { bucket: 'withdrawable' });
      await screen.findByText(/^No cash coins yet/);
    },
  ],
  [
    'the Centres tab',
    async user => {
      await openScreen(user, 'Dashboard', { screen: 'Centres' });
      await screen.findByText('Coming Soon');
    },
  ],
  [
    'a wizard step of photo, selects and a date, with a select sheet open on its choice',
    async user => {
      await openScreen(user, 'EditProfile', { step: 'personal' });
      // The first press opens the sheet and the second makes the choice. The field then reads
      // "Female", so the third press opens the sheet again, now with an option already chosen.
      await press('Select gender');
      await press('Female');
      await press('Female');
      // The plural query accepts more than one control labelled "Close"; the singular one would
      // fail on a second match.
      await screen.findAllByLabelText('Close');
    },
  ],
  [
    'the vehicles step with two rows',
    async user => {
      await openScreen(user, 'EditProfile', { step: 'vehicles' });
      await press('Add another vehicle');
      // The heading of the second row shows that the row was added, so both rows are there for the
      // check.
      await screen.findByText('Vehicle 2');
    },
  ],
  [
    'the identity step',
    async user => {
      await openScreen(user, 'EditProfile', { step: 'identity' });
      await screen.findByText('Identity Verification');
    },
  ],
  [
    'My Details with a section open',
    async user => {
      // The update is sent outside any screen, so the token is set by hand for it and cleared
      // again before openScreen signs the user in.
      setAccessToken(user.accessToken);
      await updateMe({ personal: { gender: 'female' } });
      setAccessToken(undefined);
      await openScreen(user, 'MyDetails');
      // The section is opened by a press, and its edit control is awaited so that the check covers
      // the opened content.
      await press('Basic Information');
      await screen.findByText('Edit this section');
    },
  ],
  [
    'the coming-soon page',
    async user => {
      await openScreen(user, 'ComingSoon', {
        title: 'Exchange',
        icon: 'swap-horiz',
      });
      await screen.findByText('Exchange is coming soon');
    },
  ],
];

describe('what a screen reader finds', () => {
  it.each(SCREENS)(
    'on %s: every control has a name and no icon is read out',
    async (_, open) => {
      // The user is registered before the screen opens, and the check runs only after the entry's
      // last wait has succeeded.
      await open(await newUser());
      expect(accessibilityFaults()).toEqual([]);
    },
  );
});
