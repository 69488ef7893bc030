/*
 * Drives the Wallet tab through the real navigator against the development service, while
 * recording the requests that go out. One test follows a reward from the wizard to the tab and on
 * to the coin detail, one breaks and restores the reload, and one looks at an account without
 * movements. The request recorder is shared by the tests, which empty it or put a replacement
 * answer in front of the service when they need to.
 */
import {
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { setupDevService } from '../../test/devService';
import { currentRoute, renderScreen } from '../../test/renderScreen';
import { watchSentRequests } from '../../test/sentRequests';
import {
  button,
  closedAfterRewards,
  type,
  wizardHarness,
} from '../../test/wizard';

// not a React hook: it registers beforeAll/afterAll for this file
const service = setupDevService();
const sent = watchSentRequests();
const { openWizard } = wizardHarness(service, sent, '93100');

/**
 * Searching by the tab role keeps the press off other text on the screen that happens to carry the
 * same word.
 */
const tab = (name: string) =>
  fireEvent.press(screen.getByRole('tab', { name }));
/**
 * Matches on the start of the line, so loads with differing query strings are counted too; the
 * full line is then compared where it matters.
 */
const walletLoads = () =>
  sent.lines().filter(line => line.startsWith('GET /wallet/transactions'));

describe('WalletScreen', () => {
  it('shows a reward earned in the wizard, and the coin detail of its bucket lists it', async () => {
    // The reward is earned by filling in the form, so the test covers the path from saving to the
    // wallet and not just the display.
    await openWizard({ step: 'emergencyContact' });
    await screen.findByText('Emergency Contact');
    type('Name *', 'Ravi Verma');
    fireEvent.press(screen.getByText('Select relationship'));
    fireEvent.press(screen.getByText('Father'));
    type('Phone *', '9876543210');
    type('Address', '12B MG Road, New Delhi');
    fireEvent.press(button('Save'));
    await closedAfterRewards();

    // Drops what the wizard has sent so far, so that the single-request check below counts from
    // the tab press.
    sent.length = 0;
    tab('Wallet');
    const row = await screen.findByText('Emergency contact added');
    expect(screen.getByText('+25')).toBeOnTheScreen();
    expect(screen.getByText('GIFT COINS')).toBeOnTheScreen();
    // Text matches are exact, so the row's "+25" is not counted: the one "25" is the gift card's
    // figure, and the "0" belongs to cash.
    expect(screen.getAllByText('25').length).toBe(1);
    expect(screen.getByText('0')).toBeOnTheScreen();
    // the page carries the balances: one request for the whole tab
    expect(walletLoads()).toEqual(['GET /wallet/transactions?page=1&limit=20']);
    // a profile task row is no button
    expect(
      screen.queryByRole('button', { name: /Emergency contact added/ }),
    ).toBeNull();
    expect(row).toBeOnTheScreen();

    // The name is matched by pattern because the card's accessible name also includes its balance
    // and hint.
    fireEvent.press(screen.getByRole('button', { name: /GIFT COINS/ }));
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: 'CoinDetail',
        params: { bucket: 'gift' },
      }),
    );
    await screen.findByText('Gift Coins');
    // the gift bucket's rows carry their expiry line: this row is the detail's
    expect(await screen.findByText(/^Expires /)).toBeOnTheScreen();
    expect(screen.getByText('Emergency contact added')).toBeOnTheScreen();
    expect(screen.getByText('History')).toBeOnTheScreen();
    expect(sent.lines()).toContain(
      'GET /wallet/transactions?page=1&limit=20&bucket=gift',
    );
  });

  it('keeps the balances over a failed reload, with the banner in place of the rows', async () => {
    const user = await service.register('9310099001');
    // Credits the account directly in the service, since this test is about reloading and not
    // about earning.
    service.ctx.wallet.grant(
      user.userId,
      {
        source: 'connection_join',
        title: 'Connection joined',
        coins: 1500,
        bucket: 'withdrawable',
      },
      new Date(),
    );
    await renderScreen('Dashboard', {
      params: { screen: 'Wallet' },
      signedInAs: user,
    });
    expect(await screen.findByText('Connection joined')).toBeOnTheScreen();
    // This handle is used again after the failure, so the test also relies on the card staying
    // mounted through the reload.
    const cash = screen.getByRole('button', { name: /CASH COINS/ });
    expect(within(cash).getByText('1,500')).toBeOnTheScreen();

    // Fails the wallet request alone with a 503; other requests pass, so the Home tab keeps
    // working.
    sent.intercept((request, pass) =>
      request.path.startsWith('/wallet/transactions')
        ? new Response(JSON.stringify({ message: 'The wallet is resting.' }), {
            status: 503,
          })
        : pass(),
    );
    // Leaving and returning gives the tab focus again, and that is what triggers the reload.
    tab('Home');
    tab('Wallet');
    expect(await screen.findByText('The wallet is resting.')).toBeOnTheScreen();
    expect(screen.queryByText('Connection joined')).toBeNull();
    expect(within(cash).getByText('1,500')).toBeOnTheScreen();

    // Lets requests through again, so the next focus succeeds and must replace the banner with the
    // rows.
    sent.intercept((_, pass) => pass());
    tab('Home');
    tab('Wallet');
    expect(await screen.findByText('Connection joined')).toBeOnTheScreen();
    expect(screen.queryByText('The wallet is resting.')).toBeNull();
  });

  it('says so when nothing has moved yet, under both balances', async () => {
    await renderScreen('Dashboard', {
      params: { screen: 'Wallet' },
      signedInAs: await service.register('9310099002'),
    });
    expect(
      await screen.findByText(
        'No transactions yet. Earn Zenna Coins by completing your profile and inviting others.',
      ),
    ).toBeOnTheScreen();
    // Exactly two zeros, one for each card: an empty wallet shows real figures and not a
    // placeholder.
    expect(screen.getAllByText('0').length).toBe(2);
  });
});
