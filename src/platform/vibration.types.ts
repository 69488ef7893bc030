/** The device's vibration motor. */
export interface Vibration {
  /** One buzz of `ms` milliseconds; never fails (a device without a motor stays still). */
  vibrate(ms: number): void;
}
