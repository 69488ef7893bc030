import type { DevicePosition } from './position.types';

// The browser asks the user itself the first time a page wants the position.
export const position = {
  current(request) {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) {
        reject(new Error(''));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        fix =>
          resolve({
            latitude: fix.coords.latitude,
            longitude: fix.coords.longitude,
          }),
        failure => reject(new Error(failure.message)),
        request,
      );
    });
  },
} satisfies DevicePosition;
