import type { KeyValueStore } from './keyValueStore.types';

// The browser keeps the same entries in localStorage; a browser that refuses
// storage (private mode, blocked site data) fails the call like a failed read.
export const keyValueStore = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
} satisfies KeyValueStore;
