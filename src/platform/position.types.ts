export type PositionRequest = {
  enableHighAccuracy: boolean;
  /** Longest wait for a fix, in ms. */
  timeout: number;
  /** Oldest cached fix that may be returned, in ms. */
  maximumAge: number;
};

export type PositionFix = { latitude: number; longitude: number };

/**
 * One position fix of the device. The permission is the caller's to ask
 * for; a failure rejects with an Error whose message is the platform's own
 * text (possibly empty).
 */
export interface DevicePosition {
  current(request: PositionRequest): Promise<PositionFix>;
}
