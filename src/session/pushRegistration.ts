import { permissions } from '../platform/permissions';
import { push } from '../platform/push';
import type { Unsubscribe } from '../platform/push.types';
import { registerFcmToken, unregisterFcmToken } from '../services/users';

// At most one for the whole app: registering replaces it, unregistering releases it.
let tokenRefresh: Unsubscribe | undefined;
// Tap routing lives for the whole run; installing it again per sign-in would open the screen twice.
let tapHandlersInstalled = false;
// The registration that is running, which a sign-out waits for, and a count of
// sign-outs: a registration that sees it change stops where it stands.
let registering: Promise<void> | undefined;
let unregistrations = 0;

function releaseTokenRefresh(): void {
  tokenRefresh?.();
  tokenRefresh = undefined;
}

async function requestPermission(): Promise<boolean> {
  // Android 13 brought a runtime permission for notifications
  if (permissions.apiLevel() >= 33) {
    return permissions.request('notifications');
  }
  return push.requestServicePermission();
}

async function register(): Promise<void> {
  const began = unregistrations;
  const signedOutSince = () => unregistrations !== began;
  try {
    if (!(await requestPermission()) || signedOutSince()) {
      return;
    }
    const token = await push.getToken();
    if (signedOutSince()) {
      return;
    }
    await registerFcmToken(token);
    // a sign-out that began meanwhile waits for this and then removes the token
    if (signedOutSince()) {
      return;
    }
    releaseTokenRefresh();
    tokenRefresh = push.onTokenRefresh(next => {
      registerFcmToken(next).catch(() => {});
    });
  } catch {
    // push is a convenience: nothing to report
  }
}

/** Sends this device's push token to the service and follows its refreshes. Never fails. */
export function registerDeviceForPush(): Promise<void> {
  const run = register().finally(() => {
    if (registering === run) registering = undefined;
  });
  registering = run;
  return run;
}

/**
 * Hands taps on push messages, and the tap that started the app, to
 * `onOpened` (the root opens the notifications screen).
 */
export function setupPushTapHandlers(onOpened: () => void): void {
  if (tapHandlersInstalled) {
    return;
  }
  try {
    push.onMessageOpened(onOpened);
    tapHandlersInstalled = true;
  } catch {
    return;
  }
  push.openedFromMessage().then(
    opened => {
      if (opened) {
        onOpened();
      }
    },
    () => {},
  );
}

/**
 * Removes this device's push token from the service while signed in. Waits
 * for a registration that is still running, so that no token it sends stays
 * behind. Never fails.
 */
export async function unregisterDeviceForPush(): Promise<void> {
  unregistrations += 1;
  await registering;
  releaseTokenRefresh();
  try {
    const token = await push.getToken();
    await unregisterFcmToken(token);
    // a later registration obtains a fresh token
    await push.deleteToken();
  } catch {
    // the sign-out goes on regardless
  }
}
