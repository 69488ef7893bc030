import * as v from 'valibot';
import { apiRequest, isApiError } from '../session/apiClient';
import type { Coordinates } from './devicePosition';

/** An exchange centre as the service describes it; the app reads only its name. */
export type ExchangeCentre = { name?: string } & Record<string, unknown>;

export const DEFAULT_CENTRE_DISTANCE_KM = 10;

const CentresAnswer = v.looseObject({
  centers: v.nullish(v.array(v.looseObject({})), []),
  center: v.nullish(v.looseObject({ lat: v.number(), lng: v.number() })),
});

export type NearbyCentres = {
  centres: ExchangeCentre[];
  /** Where the pincode lies; absent when the service gives no position. */
  center?: Coordinates;
};

/** The exchange centres within `maxDistanceKm` of a pincode, and the pincode's position. */
export async function getNearbyCentresByPincode(
  pincode: string,
  maxDistanceKm: number = DEFAULT_CENTRE_DISTANCE_KM,
): Promise<NearbyCentres> {
  const query = `pincode=${encodeURIComponent(pincode)}&maxDistanceKm=${encodeURIComponent(maxDistanceKm)}`;
  const { centers, center } = await apiRequest(
    `/exchange-centers/nearby-by-pincode?${query}`,
    { answer: CentresAnswer },
  );
  return {
    centres: centers as ExchangeCentre[],
    ...(center ? { center: { lat: center.lat, lng: center.lng } } : {}),
  };
}

/** Where a pincode lies; null when the service does not know it. */
export async function resolvePincodeLocation(
  pincode: string,
): Promise<Coordinates | null> {
  try {
    const { center } = await getNearbyCentresByPincode(pincode);
    return center ?? null;
  } catch (e) {
    if (isApiError(e) && e.status === 404) return null;
    throw e;
  }
}
