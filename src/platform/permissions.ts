/*
 * Maps the app's permission names to Android's and asks for them through PermissionsAndroid. Only
 * GRANTED gives true; a plain denial and "never ask again" both give false.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import type { Permissions } from './permissions.types';

const { PERMISSIONS, RESULTS } = PermissionsAndroid;

const ANDROID_NAME = {
  notifications: PERMISSIONS.POST_NOTIFICATIONS,
  camera: PERMISSIONS.CAMERA,
  fineLocation: PERMISSIONS.ACCESS_FINE_LOCATION,
} as const;

export const permissions = {
  async request(permission) {
    const name = ANDROID_NAME[permission];
    if (permission === 'fineLocation') {
      // Android 12 on ignores a request for fine location alone: coarse is asked with it
      const answers = await PermissionsAndroid.requestMultiple([
        name,
        PERMISSIONS.ACCESS_COARSE_LOCATION,
      ]);
      // The coarse answer is not looked at: a user who grants only the approximate location gives
      // false.
      return answers[name] === RESULTS.GRANTED;
    }
    return (await PermissionsAndroid.request(name)) === RESULTS.GRANTED;
  },
  apiLevel() {
    // React Native gives a number on Android but text on iOS.
    return typeof Platform.Version === 'number'
      ? Platform.Version
      : Number(Platform.Version);
  },
} satisfies Permissions;
