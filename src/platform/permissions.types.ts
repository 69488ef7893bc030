export type RuntimePermission = 'notifications' | 'camera' | 'fineLocation';

/** Android runtime permissions. */
export interface Permissions {
  /** Shows the system dialog when needed; true when granted. */
  request(permission: RuntimePermission): Promise<boolean>;
  /** The Android API level of the device, for example 34. */
  apiLevel(): number;
}
