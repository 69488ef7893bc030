import { PermissionsAndroid, Platform } from 'react-native';

export type RuntimePermission = 'notifications' | 'camera' | 'fineLocation';

const ANDROID_NAME = {
  notifications: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  fineLocation: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
} as const;

/** Android runtime permissions: shows the system dialog when needed; true when granted. */
export async function requestPermission(
  permission: RuntimePermission,
): Promise<boolean> {
  const result = await PermissionsAndroid.request(ANDROID_NAME[permission]);
  return result === PermissionsAndroid.RESULTS.GRANTED;
}

/** The Android API level of the device, for example 34. */
export function apiLevel(): number {
  return typeof Platform.Version === 'number'
    ? Platform.Version
    : Number(Platform.Version);
}
