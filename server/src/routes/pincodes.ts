/*
 * Turns a position or a pincode into place names from the stored pincodes; when nothing suitable
 * is known, both routes answer with a null location instead of an error.
 */
import type { RouteModule } from '../context';
import type { PlacedPincode } from '../db/pincodes';
import { boundingBox, distanceKm } from '../geo';
import { badRequest } from '../httpErrors';
import { object, PINCODE_PATTERN, patterned, queryDecimal } from '../schemas';

// how far a position may lie from the nearest known pincode and still be named by it
export const REVERSE_LOOKUP_RADIUS_KM = 25;

export const pincodeRoutes: RouteModule = (api, ctx) => {
  api.get(
    '/pincodes/reverse',
    {
      schema: {
        querystring: object({
          lat: queryDecimal('lat'),
          lng: queryDecimal('lng'),
        }),
      },
    },
    async request => {
      const lat = Number(request.query.lat);
      const lng = Number(request.query.lng);
      if (Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        throw badRequest('lat must lie within ±90 and lng within ±180');
      }
      const candidates = ctx.store.pincodes.inBox(
        boundingBox(lat, lng, REVERSE_LOOKUP_RADIUS_KM),
      );
      let best: PlacedPincode | undefined;
      // Starting at the radius makes it the upper limit: a candidate from a corner of the box can
      // lie more than 25 km away and is then passed over.
      let bestKm = REVERSE_LOOKUP_RADIUS_KM;
      for (const row of candidates) {
        const km = distanceKm(lat, lng, row.lat, row.lng);
        // A row at exactly 25 km still counts, and of two equally near rows the later one wins.
        if (km <= bestKm) {
          best = row;
          bestKm = km;
        }
      }
      // The district stands in only for a null city: no city, South Delhi and Delhi give "South
      // Delhi, Delhi". Empty parts are dropped, so no stray comma appears.
      const label = best
        ? [best.city ?? best.district, best.state].filter(Boolean).join(', ')
        : '';
      return { location: label ? { label } : null };
    },
  );

  api.get(
    '/pincodes/:pincode',
    {
      schema: {
        params: object({
          pincode: patterned(
            PINCODE_PATTERN,
            'A pincode has 6 digits and does not start with 0',
          ),
        }),
      },
    },
    async request => {
      const row = ctx.store.pincodes.byPincode(request.params.pincode);
      if (!row) {
        return { location: null };
      }
      const location: Record<string, string> = {};
      for (const key of ['city', 'district', 'state'] as const) {
        // Names that are null or empty are left out of the answer.
        if (row[key]) {
          location[key] = row[key];
        }
      }
      return { location };
    },
  );
};
