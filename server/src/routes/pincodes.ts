import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { requireUser } from '../auth/requireUser';
import { boundingBox, distanceKm } from '../geo';
import { badRequest } from '../httpErrors';
import { object, PINCODE_PATTERN, patterned, queryDecimal } from '../schemas';

// how far a position may lie from the nearest known pincode and still be named by it
export const REVERSE_LOOKUP_RADIUS_KM = 25;

type PincodeRow = {
  pincode: string;
  city: string | null;
  district: string | null;
  state: string | null;
  lat: number;
  lng: number;
};

export function pincodeRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const signedIn = { onRequest: requireUser(ctx) };

  app.get<{ Querystring: { lat: string; lng: string } }>(
    '/pincodes/reverse',
    {
      ...signedIn,
      schema: {
        querystring: object(
          { lat: queryDecimal('lat'), lng: queryDecimal('lng') },
          ['lat', 'lng'],
        ),
      },
    },
    async request => {
      const lat = Number(request.query.lat);
      const lng = Number(request.query.lng);
      if (Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        throw badRequest('lat must lie within ±90 and lng within ±180');
      }
      const box = boundingBox(lat, lng, REVERSE_LOOKUP_RADIUS_KM);
      const candidates = ctx.db
        .prepare<number[], PincodeRow>(
          `SELECT * FROM pincodes WHERE lat BETWEEN ? AND ? AND lng BETWEEN ? AND ?`,
        )
        .all(box.minLat, box.maxLat, box.minLng, box.maxLng);
      let best: PincodeRow | undefined;
      let bestKm = REVERSE_LOOKUP_RADIUS_KM;
      for (const row of candidates) {
        const km = distanceKm(lat, lng, row.lat, row.lng);
        if (km <= bestKm) {
          best = row;
          bestKm = km;
        }
      }
      const label = best
        ? [best.city ?? best.district, best.state].filter(Boolean).join(', ')
        : '';
      return { location: label ? { label } : null };
    },
  );

  app.get<{ Params: { pincode: string } }>(
    '/pincodes/:pincode',
    {
      ...signedIn,
      schema: {
        params: object(
          {
            pincode: patterned(
              PINCODE_PATTERN,
              'A pincode has 6 digits and does not start with 0',
            ),
          },
          ['pincode'],
        ),
      },
    },
    async request => {
      const row = ctx.db
        .prepare<[string], PincodeRow>(
          'SELECT * FROM pincodes WHERE pincode = ?',
        )
        .get(request.params.pincode);
      if (!row) {
        return { location: null };
      }
      const location: Record<string, string> = {};
      for (const key of ['city', 'district', 'state'] as const) {
        if (row[key]) {
          location[key] = row[key];
        }
      }
      return { location };
    },
  );
}
