/*
 * Forwards push messaging to Firebase, looking up the messaging instance on each call. A tap on a
 * message shows up in one of two places: onMessageOpened when the app was in the background,
 * openedFromMessage when the tap started it. A caller needs both to notice either kind.
 */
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
import type { Push } from './push.types';

export const push = {
  setBackgroundHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), handler);
  },
  async requestServicePermission() {
    const status = await requestPermission(getMessaging());
    return (
      status === AuthorizationStatus.AUTHORIZED ||
      status === AuthorizationStatus.PROVISIONAL
    );
  },
  getToken() {
    return getToken(getMessaging());
  },
  deleteToken() {
    return deleteToken(getMessaging());
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), listener);
  },
  onMessageOpened(listener) {
    // The wrapper drops the message, so listeners learn only that a tap happened.
    return onNotificationOpenedApp(getMessaging(), () => listener());
  },
  async openedFromMessage() {
    return (await getInitialNotification(getMessaging())) != null;
  },
} satisfies Push;
