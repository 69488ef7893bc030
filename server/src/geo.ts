const EARTH_RADIUS_KM = 6371.0088;
const KM_PER_DEGREE_LAT = 111.32;

const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * Distances from one place, for many points: the place's trigonometry is
 * worked out once. Gives what distanceKm gives.
 */
export function distancesFrom(lat: number, lng: number) {
  const lat1 = rad(lat);
  const cosLat1 = Math.cos(lat1);
  return (lat2: number, lng2: number): number => {
    const sinDLat = Math.sin((rad(lat2) - lat1) / 2);
    const sinDLng = Math.sin(rad(lng2 - lng) / 2);
    const a =
      sinDLat * sinDLat + cosLat1 * Math.cos(rad(lat2)) * sinDLng * sinDLng;
    return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
  };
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
    const latGap =
      lat < minLat ? minLat - lat : lat > maxLat ? lat - maxLat : 0;
    return EARTH_RADIUS_KM * rad(latGap);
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
