const EARTH_RADIUS_KM = 6371.0088;
const KM_PER_DEGREE_LAT = 111.32;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(
  lat1: number,
  lng1: number,
  lat2: number,
  lng2: number,
): number {
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

export type Box = {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
};

/** A latitude/longitude box that holds every point within `radiusKm` (a little more). */
export function boundingBox(lat: number, lng: number, radiusKm: number): Box {
  const padded = radiusKm * 1.01;
  const dLat = padded / KM_PER_DEGREE_LAT;
  const cos = Math.max(Math.cos(rad(lat)), 0.01);
  const dLng = Math.min(180, padded / (KM_PER_DEGREE_LAT * cos));
  return {
    minLat: Math.max(-90, lat - dLat),
    maxLat: Math.min(90, lat + dLat),
    minLng: lng - dLng,
    maxLng: lng + dLng,
  };
}
