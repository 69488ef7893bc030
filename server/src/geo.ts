const EARTH_RADIUS_KM = 6371.0088;
const KM_PER_DEGREE_LAT = 111.32;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** A place as a point on the unit sphere: [x, y, z]. */
export function unitVector(lat: number, lng: number): [number, number, number] {
  const cosLat = Math.cos(rad(lat));
  return [
    cosLat * Math.cos(rad(lng)),
    cosLat * Math.sin(rad(lng)),
    Math.sin(rad(lat)),
  ];
}

/**
 * The great-circle distance in kilometres of two places whose points on the
 * unit sphere lie `squared` apart (the square of the straight line between).
 */
export function chordKm(squared: number): number {
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(squared) / 2));
}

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

/**
 * How far a point lies north or south of a band of latitudes: never more than
 * its distance to any place in the band, as a step along a great circle
 * changes latitude by at most its own length.
 */
export function latGapKm(lat: number, minLat: number, maxLat: number): number {
  const gap = lat < minLat ? minLat - lat : lat > maxLat ? lat - maxLat : 0;
  return EARTH_RADIUS_KM * rad(gap);
}

/**
 * The shortest distance from a point to a latitude/longitude box (boxes do not
 * wrap). Beside the box in longitude, the nearest point lies on one of its two
 * edge meridians, where the point's own great circle meets that meridian.
 */
export function boxDistanceKm(
  lat: number,
  lng: number,
  minLat: number,
  maxLat: number,
  minLng: number,
  maxLng: number,
): number {
  if (lng >= minLng && lng <= maxLng) {
    return latGapKm(lat, minLat, maxLat);
  }
  return Math.min(
    edgeDistanceKm(lat, lng, minLng, minLat, maxLat),
    edgeDistanceKm(lat, lng, maxLng, minLat, maxLat),
  );
}

/** The shortest distance from a point to a stretch of one meridian. */
function edgeDistanceKm(
  lat: number,
  lng: number,
  edgeLng: number,
  minLat: number,
  maxLat: number,
): number {
  const nearestLat =
    (Math.atan2(
      Math.sin(rad(lat)),
      Math.cos(rad(lat)) * Math.cos(rad(edgeLng - lng)),
    ) *
      180) /
    Math.PI;
  const onEdge = Math.min(maxLat, Math.max(minLat, nearestLat));
  return distanceKm(lat, lng, onEdge, edgeLng);
}
