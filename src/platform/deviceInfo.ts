/*
 * Gathers the app and device facts synchronously from react-native-device-info, with the numeric
 * API level turned into text.
 */
import RNDeviceInfo from 'react-native-device-info';
import type { DeviceInfo } from './deviceInfo.types';

export const deviceInfo = {
  facts() {
    return {
      appVersion: RNDeviceInfo.getVersion(),
      osVersion: String(RNDeviceInfo.getApiLevelSync()),
      model: RNDeviceInfo.getModel(),
    };
  },
} satisfies DeviceInfo;
