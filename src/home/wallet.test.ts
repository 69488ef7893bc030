/*
 * Runs the wallet calls against the dev service as one registered user, checking both the
 * unwrapped answers and the paths requested.
 */
import { setupDevService } from '../../test/devService';
import { watchSentRequests } from '../../test/sentRequests';
import { setAccessToken } from '../session/tokenStore';
import { getRewardRates, getWallet, listWalletTransactions } from './wallet';

// not a React hook: it registers beforeAll/afterAll for this file
const dev = setupDevService();
const sent = watchSentRequests();

beforeAll(async () => {
  setAccessToken((await dev.register('9350000001')).accessToken);
});
// The token is module state, so it is cleared once these tests are done.
afterAll(() => setAccessToken(undefined));

describe('the wallet API', () => {
  it('gives the balance and the reward rates themselves, not their answers', async () => {
    // toEqual skips undefined properties, so an absent giftExpiring passes.
    expect(await getWallet()).toEqual({
      giftBalance: 0,
      withdrawableBalance: 0,
    });
    const rates = await getRewardRates();
    // The amount is the service's to set; only its type is checked.
    expect(rates.connection_join).toEqual(expect.any(Number));
    expect(rates).not.toHaveProperty('rewards');
  });

  it.each([
    [
      'page 2 of the gift bucket',
      () => listWalletTransactions(2, 20, 'gift'),
      '/wallet/transactions?page=2&limit=20&bucket=gift',
    ],
    [
      'the defaults',
      () => listWalletTransactions(),
      '/wallet/transactions?page=1&limit=20',
    ],
  ])('asks for %s as %s', async (_, list, path) => {
    const page = await list();
    // Comparing the whole list also catches a repeated request.
    expect(sent.map(r => r.path)).toEqual([path]);
    expect(page.transactions).toEqual([]);
  });
});
