/** Which engine runs the app's motion. */
export interface AnimationDriver {
  /**
   * True where the platform has a native animation engine: pass it as
   * `useNativeDriver` to every animation of transforms and opacity. Motion
   * whose value the app reads on each frame (a counter) stays on JS.
   */
  readonly useNativeDriver: boolean;
}
