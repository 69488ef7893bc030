import DeviceInfo from 'react-native-device-info';

export type DeviceFacts = {
  appVersion: string;
  /** Android API level as decimal text, such as "34". */
  osVersion: string;
  model: string;
};

export function deviceFacts(): DeviceFacts {
  return {
    appVersion: DeviceInfo.getVersion(),
    osVersion: String(DeviceInfo.getApiLevelSync()),
    model: DeviceInfo.getModel(),
  };
}
