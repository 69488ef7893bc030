/*
 * Wraps the browser's geolocation callbacks in a promise for latitude and longitude alone, or a
 * PositionFailure that tells a refusal from other failures such as a timeout.
 */
import { positionFailure, type DevicePosition } from './position.types';

// The browser asks the user itself the first time a page wants the position.
export const position = {
  current(request) {
    return new Promise((resolve, reject) => {
      // Without the API nobody was asked, so this failure does not count as a refusal.
      if (!navigator.geolocation) {
        reject(positionFailure('', false));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        fix =>
          resolve({
            latitude: fix.coords.latitude,
            longitude: fix.coords.longitude,
          }),
        failure =>
          reject(
            positionFailure(
              failure.message,
              failure.code === failure.PERMISSION_DENIED,
            ),
          ),
        request,
      );
    });
  },
} satisfies DevicePosition;
