/** Releases a subscription. */
export type Unsubscribe = () => void;

/** Whether the app is in front of the user. */
export interface AppStateEvents {
  /**
   * Hears every change of the app's state: true when it comes to the
   * foreground, false when it leaves it (background, inactive, hidden).
   */
  onChange(listener: (foreground: boolean) => void): Unsubscribe;
}
