import AsyncStorage from '@react-native-async-storage/async-storage';

/** Text values kept across restarts of the app. */
export const keyValueStore = {
  /** The stored text, or null when there is no entry. */
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
};
