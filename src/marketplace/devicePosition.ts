import { permissions } from '../platform/permissions';
import { position } from '../platform/position';
import type { PositionRequest } from '../platform/position.types';

export type Coordinates = { lat: number; lng: number };

/** A failure to get the device's position; its message is shown as it is. Tagged, like ApiError. */
export class LocationError extends Error {
  readonly kind = 'LocationError' as const;

  constructor(message: string) {
    super(message);
    this.name = 'LocationError';
  }
}

export function isLocationError(e: unknown): e is LocationError {
  return (
    typeof e === 'object' &&
    e !== null &&
    (e as { kind?: unknown }).kind === 'LocationError'
  );
}

export const PERMISSION_DENIED = 'Location permission denied.';
export const NO_FIX = 'Could not get your location.';

/** A fix up to a minute old will do. */
export const POSITION_REQUEST: PositionRequest = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 60000,
};

/** Asks for fine location every time; the system shows its dialog only while undecided. */
export async function ensurePermission(): Promise<void> {
  const granted = await permissions.request('fineLocation').catch(() => false);
  if (!granted) throw new LocationError(PERMISSION_DENIED);
}

/** The device's position now, or a LocationError. */
export async function getCurrentCoordinates(): Promise<Coordinates> {
  await ensurePermission();
  try {
    const fix = await position.current(POSITION_REQUEST);
    return { lat: fix.latitude, lng: fix.longitude };
  } catch (e) {
    // refused at the fix itself (the browser's own prompt, a withdrawn permission): the same words as a refused request
    if ((e as { refused?: unknown } | null)?.refused === true) {
      throw new LocationError(PERMISSION_DENIED);
    }
    const message = e instanceof Error ? e.message : '';
    throw new LocationError(message || NO_FIX);
  }
}
