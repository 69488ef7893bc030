/*
 * Runs the family and referral screen against the development service, with users, connections and
 * referrals created through it. A case signs in a fresh user, prepares data, opens the screen and
 * reads what is drawn. Where the service would not give the wanted answer by itself, a request is
 * intercepted or a database row is changed first. Toasts are stubbed, so their messages are
 * checked as calls and not as text on the screen.
 */
import { RefreshControl, Share } from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setupDevService, type SignedInUser } from '../../../test/devService';
import { currentRoute, renderScreen } from '../../../test/renderScreen';
import { unanswered, watchSentRequests } from '../../../test/sentRequests';
import { setAccessToken } from '../../session/tokenStore';
import { createUserConnection } from '../../services/userConnections';
import * as Toast from '../../ui/Toast';
import { getRewardRates } from '../wallet';
import { getReferralSummary } from './referrals';

// not a React hook: it registers beforeAll/afterAll for this file
const dev = setupDevService();
/**
 * Lets a test alter or fail chosen requests on their way, while passing the others on to the
 * service.
 */
const sent = watchSentRequests();

/**
 * Counts up across the whole file, so no two users share a mobile: the first gets 9160000001. The
 * fixed numbers from 9160099001 on, used for relatives and friends, stay far above the counter.
 */
let users = 0;
/**
 * Setting the token makes service calls from the test itself act as this user, even before a
 * screen is open. The people who join later are registered directly, since calling this for them
 * would switch the token to theirs.
 */
async function newUser(): Promise<SignedInUser> {
  users += 1;
  const me = await dev.register(`91600${String(users).padStart(5, '0')}`);
  setAccessToken(me.accessToken);
  return me;
}
/**
 * "Family Members" is drawn only once all the answers are in, so waiting for it means the checks
 * that follow can read the screen at once.
 */
const openScreen = async (me: SignedInUser) => {
  await renderScreen('FamilyReferral', { below: 'Dashboard', signedInAs: me });
  await screen.findByText('Family Members');
};

beforeEach(() => {
  jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('FamilyReferralScreen', () => {
  it('lists the family with relationships and joins, at the service’s join rate', async () => {
    const me = await newUser();
    // The rate is read from the service, so the expected texts follow it if it changes.
    const rate = (await getRewardRates()).connection_join;
    await openScreen(me);
    // Nobody has been added yet, so this hint comes from the empty state. The sentence checked
    // after it belongs to the banner, which is there with or without family members.
    expect(
      screen.getByText(
        `Add your family and earn ${rate} Orvel Coins when each of them joins Orvel.`,
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        `You earn ${rate} Orvel Coins for each family member who joins Orvel with the mobile number you added.`,
      ),
    ).toBeTruthy();

    // Both relatives are added while the screen is already open, so they can appear only through
    // the refresh below.
    await createUserConnection('family', {
      name: 'Ramesh',
      relationship: 'father',
      mobile: '9160099001',
    });
    const { connection } = await createUserConnection('family', {
      name: 'Sita',
      relationship: 'mother',
    });
    // Registering with the mobile given for Ramesh is what turns him into a joined member. Sita
    // has no mobile and stays "Not joined".
    await dev.register('9160099001');
    await act(async () =>
      // the Home tab below has its own; this screen's is drawn last
      screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.onRefresh(),
    );

    // Relationship and mobile share one line with a dot between them. Sita's line is just
    // "Mother", with no dot left hanging.
    expect(await screen.findByText('Father · 9160099001')).toBeTruthy();
    expect(screen.getByText('Joined')).toBeTruthy();
    expect(screen.getByText('Mother')).toBeTruthy();
    expect(screen.getByText('Not joined')).toBeTruthy();
    // One relative has joined, so the balance equals the rate for a single join.
    expect(screen.getByText(`${rate} Points`)).toBeTruthy();

    fireEvent.press(screen.getByText('Sita'));
    await screen.findByText('Edit Family Member');
    // The member's id must travel with the route, as it tells editing from adding.
    expect(currentRoute()?.params).toEqual({
      kind: 'family',
      id: connection.id,
    });
  });

  it('lists who joined with the code, their reward pending until their profile is complete', async () => {
    const me = await newUser();
    const { code, referrerCoins } = await getReferralSummary();
    // Signing up with the code makes Neha a referral of the signed-in user. Her profile is not
    // complete, so the reward is still pending.
    await dev.register('9160099002', {
      firstName: 'Neha',
      lastName: 'Rao',
      referralCode: code,
    });
    await openScreen(me);
    expect(screen.getByText('(1 invited)')).toBeTruthy();
    expect(screen.getByText('Neha Rao')).toBeTruthy();
    // Uses the day and short month in the Indian English form, which the row is expected to show
    // for someone who joined today.
    const today = new Date().toLocaleDateString('en-IN', {
      day: 'numeric',
      month: 'short',
    });
    expect(
      screen.getByText(`Joined ${today} · `, { exact: false }),
    ).toBeTruthy();
    expect(screen.getByText('Profile incomplete')).toBeTruthy();
    // The pending figure is the summary's coins for the referrer, not an amount stored with the
    // referral.
    expect(screen.getByText(`+${referrerCoins} pending`)).toBeTruthy();
  });

  it('leaves the joining date out of a row whose date does not read as one', async () => {
    const me = await newUser();
    const { code } = await getReferralSummary();
    const neha = await dev.register('9160099003', {
      firstName: 'Neha',
      lastName: 'Rao',
      referralCode: code,
    });
    // Registration stores a real date, so the unreadable one is written straight into the database
    // before the screen loads.
    dev.db
      .prepare("UPDATE users SET created_at = 'yesterday' WHERE id = ?")
      .run(neha.userId);
    await openScreen(me);
    expect(screen.getByText('Neha Rao')).toBeTruthy();
    expect(screen.getByText('Profile incomplete')).toBeTruthy();
    // The pattern needs a dot after "Joined", so it matches only a row's date part. It also
    // catches a failed date printed as text.
    expect(screen.queryByText(/Joined .*·|Invalid Date/)).toBeNull();
  });

  // The invitation the app writes itself when the summary brings none. The 50 must agree with the
  // friend's coins in the service's summary.
  const built = (code: string) =>
    `Join me on Kalvori! Use my referral code ${code} to get 50 coins once you complete your profile.`;
  // Both rows give a function of the code, so the test can call it without knowing which row it
  // runs.
  it.each`
    summary                 | shareMessage                      | shared
    ${'its own invitation'} | ${'Orvel pays us both: ABCD2345'} | ${() => 'Orvel pays us both: ABCD2345'}
    ${'no share message'}   | ${undefined}                      | ${built}
  `(
    'copies the code, and shares what fits a summary with $summary',
    async ({ shareMessage, shared }) => {
      const me = await newUser();
      const { code } = await getReferralSummary();
      // the service's summary with this share message, or none
      sent.intercept(async (request, pass) => {
        // The real answer is fetched first and only the summary is rewritten, so the code and
        // coins in it stay genuine.
        const reply = await pass();
        if (request.path !== '/referrals/me') return reply;
        const { referral } = (await reply.json()) as { referral: object };
        // JSON.stringify drops a key whose value is undefined, so in the second row the share
        // message is absent altogether.
        return new Response(
          JSON.stringify({ referral: { ...referral, shareMessage } }),
        );
      });
      const shareSheet = jest
        .spyOn(Share, 'share')
        .mockResolvedValue({ action: Share.dismissedAction });
      await openScreen(me);
      expect(screen.getByText(code!)).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
      expect(Clipboard.setString).toHaveBeenLastCalledWith(code);
      // Copying is asynchronous. The empty act lets its promise settle, so the toast has been
      // asked for before it is checked.
      await act(async () => {});
      expect(Toast.showToast).toHaveBeenCalledWith(
        `Referral code ${code} copied to clipboard`,
      );

      fireEvent.press(
        screen.getByRole('button', { name: 'Share on WhatsApp' }),
      );
      await act(async () => {});
      expect(shareSheet).toHaveBeenCalledWith({ message: shared(code) });
      // a dismissed sheet says nothing
      expect(Toast.showToast).toHaveBeenCalledTimes(1);
    },
  );

  it('says so when the code could not be copied', async () => {
    const me = await newUser();
    await openScreen(me);
    // Throws for one call only, so the failure does not carry over to later copies.
    (Clipboard.setString as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no clipboard');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await act(async () => {});
    expect(Toast.showToast).toHaveBeenCalledWith('Could not copy the code.');
    expect(Toast.showToast).not.toHaveBeenCalledWith(
      expect.stringMatching(/copied to clipboard$/),
    );
  });

  it('shows nothing of a load that failed in part, and everything after a retry', async () => {
    const me = await newUser();
    // The path is compared whole, so the list of referrals fails while the summary at
    // "/referrals/me" still arrives.
    sent.intercept((request, pass) =>
      request.path === '/referrals' ? Promise.reject(unanswered()) : pass(),
    );
    // Not opened through openScreen, which would wait for a heading that a failed load never
    // draws.
    await renderScreen('FamilyReferral', {
      below: 'Dashboard',
      signedInAs: me,
    });
    expect(
      await screen.findByText('Could not load your profile.'),
    ).toBeTruthy();
    expect(screen.queryByText('Family & Referral')).toBeNull();

    // The new handler takes the place of the failing one, so the retry gets all its answers.
    sent.intercept((_, pass) => pass());
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Family & Referral')).toBeTruthy();
  });
});
