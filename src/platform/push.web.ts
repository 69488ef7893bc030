import type { Push } from './push.types';

// The browser preview has no push service: registration never gets permission
// and no message ever arrives.
const noop = () => {};

export const push = {
  setBackgroundHandler() {},
  async requestServicePermission() {
    return false;
  },
  async getToken(): Promise<string> {
    throw new Error('Push messaging is not available in the browser');
  },
  async deleteToken() {},
  onTokenRefresh() {
    return noop;
  },
  onMessageOpened() {
    return noop;
  },
  async openedFromMessage() {
    return false;
  },
} satisfies Push;
