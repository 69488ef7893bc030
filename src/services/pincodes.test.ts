/*
 * Checks both pincode lookups against a development service: the place names they return, null
 * where the service knows no place, and the exact address each one requests. One sign-in serves
 * the whole file, and its token is cleared at the end.
 */
import { setupDevService } from '../../test/devService';
import { watchSentRequests } from '../../test/sentRequests';
import { isApiError } from '../session/apiClient';
import { setAccessToken } from '../session/tokenStore';
import { lookupPincode, reverseGeocode } from './pincodes';

// not a React hook: it registers beforeAll/afterAll for this file
const dev = setupDevService();
const sent = watchSentRequests();

beforeAll(async () => {
  setAccessToken((await dev.signIn('9876500001')).accessToken);
});
afterAll(() => setAccessToken(undefined));

describe('lookupPincode', () => {
  it('gives the city, district and state of a known pincode', async () => {
    await expect(lookupPincode('110001')).resolves.toEqual({
      city: 'New Delhi',
      district: 'Central Delhi',
      state: 'Delhi',
    });
  });

  it('gives null for a pincode the service does not know', async () => {
    await expect(lookupPincode('999999')).resolves.toBeNull();
  });

  it('keeps the pincode inside its path segment', async () => {
    // unencoded, this would be answered by the reverse lookup
    const failure = await lookupPincode(
      'reverse?lat=28.6328&lng=77.2197',
    ).catch((e: unknown) => e);
    expect(isApiError(failure) && failure.status).toBe(400);
    // "?", "=" and "&" are encoded, so the text stays one path segment and no query begins. The
    // 400 shows that the service took it as a pincode and refused it.
    expect(sent[0].url.pathname).toBe(
      '/api/pincodes/reverse%3Flat%3D28.6328%26lng%3D77.2197',
    );
  });
});

describe('reverseGeocode', () => {
  it('sends the coordinates as written and gives the place label', async () => {
    const location = await reverseGeocode(28.5677, 77.2431);
    // The numbers go into the query with their digits unchanged, neither rounded nor padded.
    expect(sent[0].url.search).toBe('?lat=28.5677&lng=77.2431');
    expect(location).toEqual({ label: expect.stringContaining('Delhi') });
  });

  it('gives null far from any known place', async () => {
    // Zero is a real coordinate, so this position is sent like any other.
    await expect(reverseGeocode(0, 0)).resolves.toBeNull();
  });
});
