export type DeviceFacts = {
  appVersion: string;
  /** Android API level as decimal text, such as "34". */
  osVersion: string;
  model: string;
};

export interface DeviceInfo {
  facts(): DeviceFacts;
}
