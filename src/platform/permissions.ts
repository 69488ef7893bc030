import { PermissionsAndroid, Platform } from 'react-native';
import type { Permissions } from './permissions.types';

const ANDROID_NAME = {
  notifications: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  fineLocation: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
} as const;

export const permissions = {
  async request(permission) {
    const result = await PermissionsAndroid.request(ANDROID_NAME[permission]);
    return result === PermissionsAndroid.RESULTS.GRANTED;
  },
  apiLevel() {
    return typeof Platform.Version === 'number'
      ? Platform.Version
      : Number(Platform.Version);
  },
} satisfies Permissions;
