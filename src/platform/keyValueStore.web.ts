// The browser keeps the same entries in localStorage; a browser that refuses
// storage (private mode, blocked site data) fails the call like a failed read.
export const keyValueStore = {
  async getItem(key: string): Promise<string | null> {
    return window.localStorage.getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  },
};
