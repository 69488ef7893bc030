import { apiRequest } from '../session/apiClient';

/** A pincode lookup fills city, district and state; a reverse lookup fills label. */
export type PincodeLocation = {
  city?: string;
  district?: string;
  state?: string;
  label?: string;
};

type LocationAnswer = { location?: PincodeLocation | null };

/** The place names of a pincode, or null when the service knows none. */
export async function lookupPincode(
  pincode: string,
): Promise<PincodeLocation | null> {
  const answer = await apiRequest<LocationAnswer>(
    `/pincodes/${encodeURIComponent(pincode)}`,
  );
  return answer.location ?? null;
}

/** A short place name for a position, or null. */
export async function reverseGeocode(
  lat: number,
  lng: number,
): Promise<PincodeLocation | null> {
  const answer = await apiRequest<LocationAnswer>(
    `/pincodes/reverse?lat=${lat}&lng=${lng}`,
  );
  return answer.location ?? null;
}
