/*
 * Covers the pincode lookup in two settings: a development service with seeded pincodes for the
 * real answers, and a loopback service whose answers are set by hand for failures and odd bodies.
 */
import seededPincodes from '../../server/db/seed/pincodes.json';
import { setupDevService } from '../../test/devService';
import { setupLoopbackService } from '../../test/loopbackService';
import { watchSentRequests } from '../../test/sentRequests';
import { setAccessToken } from '../session/tokenStore';
import {
  getNearbyCentresByPincode,
  resolvePincodeLocation,
} from './exchangeCentres';

/**
 * Picks out only lat and lng, because toEqual would fail on the seed's other fields. A pincode
 * missing from the seed throws here.
 */
const placeOf = (pincode: string) => {
  const { lat, lng } = seededPincodes.find(p => p.pincode === pincode)!;
  return { lat, lng };
};

describe('the exchange centres service', () => {
  const dev = setupDevService();
  const sent = watchSentRequests();
  // Requests carry the token of this freshly registered user; afterAll removes it again so that it
  // doesn't outlive the suite.
  beforeAll(async () => {
    setAccessToken((await dev.register('9111100001')).accessToken);
  });
  afterAll(() => setAccessToken(undefined));

  it.each`
    case              | distance     | query
    ${'by default'}   | ${undefined} | ${'pincode=110024&maxDistanceKm=10'}
    ${'within 25 km'} | ${25}        | ${'pincode=110024&maxDistanceKm=25'}
  `(
    'asks for the centres near a pincode $case as "$query"',
    async ({ distance, query }) => {
      // An undefined distance triggers the parameter's default, hence 10 in the first row.
      const { centres, center } = await getNearbyCentresByPincode(
        '110024',
        distance,
      );
      // Both rows read sent[0], so the record has to start empty for each test.
      expect(sent[0].path).toBe(`/exchange-centers/nearby-by-pincode?${query}`);
      expect(center).toEqual(placeOf('110024'));
      expect(centres.map(c => c.name)).toContain(
        'Lajpat Nagar Collection Centre',
      );
    },
  );

  it('keeps a pincode with query characters inside its own value', async () => {
    // Only the request sent matters here, so a refusal of the odd pincode is swallowed.
    await resolvePincodeLocation('110024&maxDistanceKm=9999').catch(() => {});
    expect(sent[0].url.searchParams.get('pincode')).toBe(
      '110024&maxDistanceKm=9999',
    );
    // Without encoding, the & would start a second maxDistanceKm and this list would also hold
    // 9999.
    expect(sent[0].url.searchParams.getAll('maxDistanceKm')).toEqual(['10']);
  });

  it('resolves a known pincode to its position and an unknown one to null', async () => {
    await expect(resolvePincodeLocation('110001')).resolves.toEqual(
      placeOf('110001'),
    );
    await expect(resolvePincodeLocation('999999')).resolves.toBeNull();
  });
});

describe('a refused pincode lookup', () => {
  const loopback = setupLoopbackService(() => ({
    status: 500,
    body: { message: 'Lookup is down' },
  }));

  it('passes on any failure other than 404', async () => {
    await expect(resolvePincodeLocation('110024')).rejects.toMatchObject({
      kind: 'ApiError',
      status: 500,
      message: 'Lookup is down',
    });
    // One request seen means that the failure was not retried.
    expect(loopback.seen).toHaveLength(1);
  });

  it('yields null for an answer without a position', async () => {
    // Replaces the 500 above with a success lacking center, which must give null rather than an
    // error.
    loopback.answer(() => ({ status: 200, body: { centers: [] } }));
    await expect(resolvePincodeLocation('110024')).resolves.toBeNull();
  });
});
