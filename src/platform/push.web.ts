// The browser preview has no push service: registration never gets permission
// and no message ever arrives.
export type Unsubscribe = () => void;

const noop = () => {};

export const push = {
  setBackgroundHandler(_handler: () => Promise<void>): void {},
  async requestServicePermission(): Promise<boolean> {
    return false;
  },
  async getToken(): Promise<string> {
    throw new Error('Push messaging is not available in the browser');
  },
  async deleteToken(): Promise<void> {},
  onTokenRefresh(_listener: (token: string) => void): Unsubscribe {
    return noop;
  },
  onMessageOpened(_listener: () => void): Unsubscribe {
    return noop;
  },
  async openedFromMessage(): Promise<boolean> {
    return false;
  },
};
