/*
 * Wraps the callbacks of getCurrentPosition in a promise for latitude and longitude alone. A
 * failure rejects with a PositionFailure; should the failure object be missing, its text is '' and
 * refused is false.
 */
import Geolocation from '@react-native-community/geolocation';
import { positionFailure, type DevicePosition } from './position.types';

export const position = {
  current(request) {
    return new Promise((resolve, reject) => {
      Geolocation.getCurrentPosition(
        fix =>
          resolve({
            latitude: fix.coords.latitude,
            longitude: fix.coords.longitude,
          }),
        failure =>
          reject(
            positionFailure(
              failure?.message ?? '',
              failure != null && failure.code === failure.PERMISSION_DENIED,
            ),
          ),
        request,
      );
    });
  },
} satisfies DevicePosition;
