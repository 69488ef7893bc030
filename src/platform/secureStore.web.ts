import type { SecureStore } from './secureStore.types';

// The browser has no credential storage. For the web preview the secret is
// kept in sessionStorage: it survives a reload but not the closing of the tab,
// and it is readable by any script on the page, so this is for the preview only.
const key = (service: string) => `secure:${service}`;

export const secureStore = {
  async read(service) {
    return window.sessionStorage.getItem(key(service)) ?? undefined;
  },
  async write(service, _userName, secret) {
    window.sessionStorage.setItem(key(service), secret);
  },
  async remove(service) {
    window.sessionStorage.removeItem(key(service));
  },
} satisfies SecureStore;
