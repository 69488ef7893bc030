/*
 * Finds the exchange centres around a pincode: the pincode is turned into a position, and the
 * store then answers the nearest centres within the asked distance, at most 50 of them. A pincode
 * without a position gets 404, while a known one with no centre in reach gets an empty list.
 */
import { Type } from '@sinclair/typebox';
import type { RouteModule } from '../context';
import { badRequest, notFound } from '../httpErrors';
import { object, PINCODE_PATTERN, patterned } from '../schemas';

/** How far the nearby answer looks, and how much it holds. */
export const CENTRE_SEARCH = {
  defaultKm: 10,
  maxKm: 200,
  maxCentres: 50,
} as const;

const nearbyQuery = object({
  pincode: patterned(
    PINCODE_PATTERN,
    'A pincode has 6 digits and does not start with 0',
  ),
  maxDistanceKm: Type.Optional(
    patterned(
      '^[0-9]{1,4}(\\.[0-9]{1,6})?$',
      `maxDistanceKm must be a number of kilometres above 0, at most ${CENTRE_SEARCH.maxKm}`,
    ),
  ),
});

export const exchangeCentreRoutes: RouteModule = (api, ctx) => {
  api.get(
    '/exchange-centers/nearby-by-pincode',
    { schema: { querystring: nearbyQuery } },
    async request => {
      const { pincode } = request.query;
      const maxKm = Number(
        request.query.maxDistanceKm ?? CENTRE_SEARCH.defaultKm,
      );
      // The pattern checks only the form, so the range is checked here: "0", "200.5" and "9999"
      // all match it but get 400, while "200" passes.
      if (!(maxKm > 0 && maxKm <= CENTRE_SEARCH.maxKm)) {
        throw badRequest(
          `maxDistanceKm must be a number of kilometres above 0, at most ${CENTRE_SEARCH.maxKm}`,
        );
      }
      const center = ctx.store.pincodes.position(pincode);
      if (!center) {
        throw notFound('We could not find this pincode.');
      }
      return {
        center,
        centers: ctx.store.exchangeCentres.nearest(
          center.lat,
          center.lng,
          maxKm,
          CENTRE_SEARCH.maxCentres,
        ),
      };
    },
  );
};
