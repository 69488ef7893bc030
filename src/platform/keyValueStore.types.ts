/** Text values kept across restarts of the app. */
export interface KeyValueStore {
  /** The stored text, or null when there is no entry. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the entry; none to remove is fine. */
  removeItem(key: string): Promise<void>;
}
