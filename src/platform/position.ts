import Geolocation from '@react-native-community/geolocation';
import type { DevicePosition } from './position.types';

export const position = {
  current(request) {
    return new Promise((resolve, reject) => {
      Geolocation.getCurrentPosition(
        fix =>
          resolve({
            latitude: fix.coords.latitude,
            longitude: fix.coords.longitude,
          }),
        failure => reject(new Error(failure?.message ?? '')),
        request,
      );
    });
  },
} satisfies DevicePosition;
