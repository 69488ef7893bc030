/** Releases a subscription. */
export type Unsubscribe = () => void;

/** Push messaging over the device's push service. */
export interface Push {
  /** Registers a handler for messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: () => Promise<void>): void;
  /** Asks the push service itself; true when notifications are authorised, fully or provisionally. */
  requestServicePermission(): Promise<boolean>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Taps on a message that bring the app back from the background. */
  onMessageOpened(listener: () => void): Unsubscribe;
  /** Whether a tap on a message started the app from a closed state. */
  openedFromMessage(): Promise<boolean>;
}
