import * as v from 'valibot';
import { apiRequest, mayBeAbsent } from '../session/apiClient';

const PincodeLocationSchema = v.looseObject({
  city: mayBeAbsent(v.string()),
  district: mayBeAbsent(v.string()),
  state: mayBeAbsent(v.string()),
  label: mayBeAbsent(v.string()),
});

/** A pincode lookup fills city, district and state; a reverse lookup fills label. */
export type PincodeLocation = v.InferOutput<typeof PincodeLocationSchema>;

const LocationAnswer = v.looseObject({
  location: v.nullish(PincodeLocationSchema, null),
});

/** The place names of a pincode, or null when the service knows none. */
export async function lookupPincode(
  pincode: string,
): Promise<PincodeLocation | null> {
  const answer = await apiRequest(`/pincodes/${encodeURIComponent(pincode)}`, {
    answer: LocationAnswer,
  });
  return answer.location;
}

/** A short place name for a position, or null. */
export async function reverseGeocode(
  lat: number,
  lng: number,
): Promise<PincodeLocation | null> {
  const answer = await apiRequest(`/pincodes/reverse?lat=${lat}&lng=${lng}`, {
    answer: LocationAnswer,
  });
  return answer.location;
}
