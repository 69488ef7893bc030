/*
 * Drives the friends list through calls to the dev service: recording a friend, seeing that friend
 * join, opening a row, and recovering from a failed load. Each test registers its own user, so the
 * list it starts from holds only what that test creates. Friends needed before the screen opens
 * are created directly through the service, which takes the access token being set first. Requests
 * pass through a watcher that a test can tell to reject them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setupDevService, type SignedInUser } from '../../../test/devService';
import { currentRoute, renderScreen } from '../../../test/renderScreen';
import { unanswered, watchSentRequests } from '../../../test/sentRequests';
import { navigationRef } from '../../app/navigationRef';
import { setAccessToken } from '../../session/tokenStore';
import { createUserConnection } from '../../services/userConnections';
import * as Toast from '../../ui/Toast';
import { getRewardRates } from '../wallet';

// not a React hook: it registers beforeAll/afterAll for this file
const dev = setupDevService();
const sent = watchSentRequests();

let users = 0;
/**
 * The running count is padded to five digits, so the first user gets 9140000001 and the second
 * 9140000002. It is not reset between tests, which keeps the numbers distinct within the file.
 */
const newUser = () => {
  users += 1;
  return dev.register(`91400${String(users).padStart(5, '0')}`);
};
const openFriends = (me: SignedInUser) =>
  renderScreen('Friends', { below: 'Dashboard', signedInAs: me });

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(label), text);

beforeEach(() => {
  jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('FriendsScreen', () => {
  it('adds a friend, celebrates the recording, and earns the rate of /wallet/rewards when the friend joins', async () => {
    await openFriends(await newUser());
    expect(await screen.findByText('0 added · 0 joined Orvel')).toBeTruthy();
    expect(screen.getByText('No friends or relatives added yet')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // The form's submit button is named "Add" too, so the next press has to wait for the form's
    // title.
    await screen.findByText('Add Friend');
    type('Name', 'Asha Verma');
    type('Mobile', '91234 00001');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));

    // the first friend with a number pays at once; a tap closes the celebration
    fireEvent.press(await screen.findByText('Friends added'));
    expect(Toast.showToast).toHaveBeenCalledWith('Friend added');
    // The count moves because the list loads again when the screen regains focus.
    await screen.findByText('1 added · 0 joined Orvel');
    expect(screen.getByText('9123400001')).toBeTruthy();

    // Registering the very number recorded above is what marks the friend as joined.
    await dev.register('9123400001');
    // The rate is read from the service rather than written here, so the test holds when it
    // changes; the check above zero keeps "0 Points" from passing as a reward.
    const rate = (await getRewardRates()).connection_join;
    expect(rate).toBeGreaterThan(0);
    // the referral screen counts the cash coins the join paid
    act(() => navigationRef.navigate('FamilyReferral'));
    expect(await screen.findByText(`${rate} Points`)).toBeTruthy();

    act(() => navigationRef.goBack());
    expect(await screen.findByText('1 added · 1 joined Orvel')).toBeTruthy();
    expect(screen.getByText('Joined')).toBeTruthy();
  });

  it('shows what it knows of each friend and opens one to edit', async () => {
    const me = await newUser();
    setAccessToken(me.accessToken);
    await createUserConnection('friend', {
      name: 'Kabir',
      city: 'Pune',
      occupation: 'Teacher',
    });
    const { connection } = await createUserConnection('friend', {
      name: 'Meera',
    });
    await openFriends(me);

    expect(await screen.findByText('Pune · Teacher')).toBeTruthy();
    expect(screen.getByText('No details')).toBeTruthy();
    fireEvent.press(screen.getByText('Meera'));
    await screen.findByText('Edit Friend');
    expect(currentRoute()?.params).toEqual({
      kind: 'friend',
      id: connection.id,
    });
  });

  it('replaces the screen with the failure; a retry shows the list at once and then its answer', async () => {
    const me = await newUser();
    sent.intercept((request, pass) =>
      request.path.startsWith('/user-connections')
        ? Promise.reject(unanswered())
        : pass(),
    );
    await openFriends(me);
    const failure = 'Could not load your friends and relatives.';
    expect(await screen.findByText(failure)).toBeTruthy();
    expect(screen.queryByText('Friends & Relatives')).toBeNull();

    // Lifted before the create below, which goes to the same path and would be rejected too.
    sent.intercept((_, pass) => pass());
    setAccessToken(me.accessToken);
    // Created only after the failed load, so the stale empty list and the retry's answer can be
    // told apart.
    await createUserConnection('friend', { name: 'Kabir' });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // the list as last loaded (none yet) while the retry runs
    expect(screen.getByText('0 added · 0 joined Orvel')).toBeTruthy();
    expect(screen.queryByText(failure)).toBeNull();
    expect(await screen.findByText('Kabir')).toBeTruthy();
  });
});
