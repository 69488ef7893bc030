/*
 * Checks the nearby search against a plain recomputation: the test filters and sorts the seed's
 * centres by distanceKm itself, then expects the service to answer the same centres in the same
 * order. This holds only while the service is filled from the same seed files.
 */
import { setupDevService } from '../../../test/devService';
import { distanceKm } from '../geo';
import { call, realSeed } from '../testing/requests';

const service = setupDevService();
let token: string;
beforeAll(async () => {
  token = (await service.register('7400000001')).accessToken;
});

type Place = { name: string; pincode: string; lat: number; lng: number };
const centres = realSeed('exchangeCentres.json') as Place[];
const pincodes = realSeed('pincodes.json') as Place[];

const nearby = (query: string) =>
  call(service.baseUrl, `/exchange-centers/nearby-by-pincode?${query}`, {
    token,
  });

describe('centres near a pincode', () => {
  // the seed's centres lie 0.3 to 13.5 km from 110001, and none within 0.1 km of 560034
  test.each([
    ['110001', undefined, 2],
    ['110001', '25', 4],
    ['110085', '2.5', 1],
    ['400050', '200', 4],
    ['560034', '0.1', 0],
  ])(
    'pincode %s within %s km: the pincode’s own position, and its %i centres within the distance nearest first',
    async (pincode, maxDistanceKm, count) => {
      const place = pincodes.find(p => p.pincode === pincode)!;
      // 10 repeats CENTRE_SEARCH.defaultKm for the row that sends no distance, and has to change
      // with it.
      const maxKm = Number(maxDistanceKm ?? 10);
      const expected = centres
        .map(c => ({ c, km: distanceKm(place.lat, place.lng, c.lat, c.lng) }))
        .filter(({ km }) => km <= maxKm)
        .sort((a, b) => a.km - b.km);
      const answer = await nearby(
        `pincode=${pincode}${maxDistanceKm ? `&maxDistanceKm=${maxDistanceKm}` : ''}`,
      );
      expect(answer.status).toBe(200);
      expect(answer.body.center).toEqual({ lat: place.lat, lng: place.lng });
      expect(answer.body.centers.map((c: Place) => c.name)).toEqual(
        expected.map(({ c }) => c.name),
      );
      // Pins the recomputed list as well, so a changed seed cannot quietly turn a row into a
      // comparison of empty lists.
      expect(expected).toHaveLength(count);
      answer.body.centers.forEach((c: any, i: number) => {
        expect(c).toMatchObject({ ...expected[i].c, id: expect.any(String) });
        // One decimal place here means a difference below 0.05 km.
        expect(c.distanceKm).toBeCloseTo(expected[i].km, 1);
      });
    },
  );

  test('an unknown pincode answers 404 in the error shape', async () => {
    // 999999 fits the pincode pattern, so the request passes the schema and reaches the lookup.
    const answer = await nearby('pincode=999999');
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({
      errors: [{ message: 'We could not find this pincode.' }],
      message: 'We could not find this pincode.',
    });
  });
});
