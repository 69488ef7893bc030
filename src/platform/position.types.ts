export type PositionRequest = {
  enableHighAccuracy: boolean;
  /** Longest wait for a fix, in ms. */
  timeout: number;
  /** Oldest cached fix that may be returned, in ms. */
  maximumAge: number;
};

export type PositionFix = { latitude: number; longitude: number };

/**
 * A failed position request: the platform's own text (possibly empty), and
 * whether the position was refused. The browser asks the user itself when
 * the fix is requested, and a phone's permission can be withdrawn, so a
 * refusal can come here even after the permission request said yes.
 */
export type PositionFailure = Error & { refused: boolean };

export function positionFailure(
  message: string,
  refused: boolean,
): PositionFailure {
  return Object.assign(new Error(message), { refused });
}

/**
 * One position fix of the device. The permission is the caller's to ask
 * for; a failure rejects with a PositionFailure.
 */
export interface DevicePosition {
  current(request: PositionRequest): Promise<PositionFix>;
}
