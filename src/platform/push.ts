import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

/** Releases a subscription. */
export type Unsubscribe = () => void;

/** Push messaging over the device's push service. */
export const push = {
  /** Registers a handler for messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: () => Promise<void>): void {
    setBackgroundMessageHandler(getMessaging(), handler);
  },

  /** Asks the push service itself; true when notifications are authorised, fully or provisionally. */
  async requestServicePermission(): Promise<boolean> {
    const status = await requestPermission(getMessaging());
    return (
      status === AuthorizationStatus.AUTHORIZED ||
      status === AuthorizationStatus.PROVISIONAL
    );
  },

  getToken(): Promise<string> {
    return getToken(getMessaging());
  },

  deleteToken(): Promise<void> {
    return deleteToken(getMessaging());
  },

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return onTokenRefresh(getMessaging(), listener);
  },

  /** Taps on a message that bring the app back from the background. */
  onMessageOpened(listener: () => void): Unsubscribe {
    return onNotificationOpenedApp(getMessaging(), () => listener());
  },

  /** Whether a tap on a message started the app from a closed state. */
  async openedFromMessage(): Promise<boolean> {
    return (await getInitialNotification(getMessaging())) != null;
  },
};
