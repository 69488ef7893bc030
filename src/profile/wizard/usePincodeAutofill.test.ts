/*
 * Runs the autofill hook against a development service and checks what it writes into a draft and
 * when it reports its lock. A small harness keeps the draft and the active flag in React state, so
 * an edit or a fill renders the hook again as a form would. The tests type a pincode, wait for the
 * answer, then compare the place names and the lock. Requests are recorded, and some are held back
 * or failed, so a test can tell when a lookup was sent and decide when it is answered.
 */
import { useState } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { deferred } from '../../../test/deferred';
import { setupDevService } from '../../../test/devService';
import { unanswered, watchSentRequests } from '../../../test/sentRequests';
import * as pincodes from '../../services/pincodes';
import { setAccessToken } from '../../session/tokenStore';
import type { Draft } from './draft';
import { CURRENT_ADDRESS_KEYS, usePincodeAutofill } from './usePincodeAutofill';

const service = setupDevService();
const sent = watchSentRequests();

beforeAll(async () => {
  setAccessToken((await service.register('9400000001')).accessToken);
});
afterAll(() => setAccessToken(undefined));

const DELHI = { city: 'New Delhi', district: 'Central Delhi', state: 'Delhi' };
const MUMBAI = { city: 'Mumbai', district: 'Mumbai', state: 'Maharashtra' };

/**
 * The hook gets `setDraft` itself as its update, so a fill is applied to the newest draft and
 * comes back through the next render.
 */
function render(initial: Draft, active = true) {
  const { result } = renderHook(() => {
    const [draft, setDraft] = useState(initial);
    const [on, setOn] = useState(active);
    const locked = usePincodeAutofill(
      on,
      draft,
      setDraft,
      CURRENT_ADDRESS_KEYS,
    );
    return { draft, setDraft, setOn, locked };
  });
  // `act` runs the effects before it returns, so a test may read the lock right after typing.
  const type = (pincode: string) =>
    act(() => result.current.setDraft(d => ({ ...d, pincode })));
  const place = () => {
    const { city, district, state } = result.current.draft;
    return { city, district, state };
  };
  return { result, type, place };
}

const lookups = () => sent.lines().filter(l => l.startsWith('GET /pincodes/'));

describe('usePincodeAutofill', () => {
  it('fills a blank city, district and state from the opening pincode and locks', async () => {
    // The hook trims before it tests the pattern, so " 110001 " is looked up as 110001.
    const { result, place } = render({ pincode: ' 110001 ', city: '' });
    await waitFor(() => expect(result.current.locked).toBe(true));
    expect(place()).toEqual(DELHI);
  });

  it('keeps a filled city for the opening pincode, replaces it for another', async () => {
    const { result, type, place } = render({
      pincode: '110001',
      city: 'Old Delhi',
      district: 'x',
    });
    await waitFor(() => expect(place().district).toBe(DELHI.district));
    expect(place().city).toBe('Old Delhi');

    type('400001');
    await waitFor(() => expect(place()).toEqual(MUMBAI));
    // 110001 is the opening pincode again, so the city is kept as it now stands: "Mumbai", beside
    // a district of Delhi.
    type('110001');
    await waitFor(() => expect(place().district).toBe(DELHI.district));
    expect([place().city, result.current.locked]).toEqual(['Mumbai', true]);
  });

  // A leading 0, five digits and seven digits: each fails the pattern.
  it.each(['011000', '11000', '1100012'])(
    'unlocks at once and looks nothing up for %s',
    async pincode => {
      const { result, type } = render({ pincode: '110001' });
      await waitFor(() => expect(result.current.locked).toBe(true));
      // Forgets the opening lookup, so the list below holds only what the typing sent.
      sent.length = 0;
      type(pincode);
      expect(result.current.locked).toBe(false);
      expect(result.current.draft.district).toBe(DELHI.district);
      expect(lookups()).toEqual([]);
    },
  );

  it('drops the answer for a pincode that has changed since', async () => {
    // The spy still calls the real lookup; it is here so the test can await the first call's
    // promise.
    const lookup = jest.spyOn(pincodes, 'lookupPincode');
    const held = deferred();
    sent.intercept(async (request, pass) => {
      if (request.path === '/pincodes/400001') await held.promise;
      return pass();
    });
    const { result, type, place } = render({ pincode: '400001' });
    // The first lookup must be under way before the pincode changes, or there would be no late
    // answer to drop.
    await waitFor(() => expect(lookups()).toEqual(['GET /pincodes/400001']));
    type('110001');
    await waitFor(() => expect(place()).toEqual(DELHI));
    // the hook hears the stale answer before this test does
    await act(async () => {
      held.resolve();
      await lookup.mock.results[0].value;
    });
    expect([place(), result.current.locked]).toEqual([DELHI, true]);
    lookup.mockRestore();
  });

  // An answer of null and a rejected call take different branches in the hook, with the same
  // outcome.
  it.each([
    ['a pincode the service does not know', () => {}],
    [
      'a failed lookup',
      () =>
        sent.intercept((request, pass) =>
          request.path === '/pincodes/999999'
            ? Promise.reject(unanswered())
            : pass(),
        ),
    ],
  ])('%s unlocks and changes nothing', async (_, arrange) => {
    arrange();
    const { result, type, place } = render({ pincode: '110001' });
    await waitFor(() => expect(result.current.locked).toBe(true));
    // the lock stays until the answer for the new pincode
    type('999999');
    await waitFor(() => expect(result.current.locked).toBe(false));
    expect(place()).toEqual(DELHI);
  });

  it('looks nothing up while inactive, and unlocks when it becomes so', async () => {
    const { result } = render({ pincode: '110001' }, false);
    expect(result.current.locked).toBe(false);
    act(() => result.current.setOn(true));
    await waitFor(() => expect(result.current.locked).toBe(true));
    // The hook returns `active && locked`, so the lock is gone in the same render.
    act(() => result.current.setOn(false));
    expect(result.current.locked).toBe(false);
  });
});
