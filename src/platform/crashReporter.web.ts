// The browser preview has no crash-reporting service, and react-native-web has
// no global handler of uncaught script errors: the browser's console already
// shows them. Reports are dropped and the handler hook is inert.
export type UncaughtErrorHandler = (error: unknown, isFatal?: boolean) => void;

const noop: UncaughtErrorHandler = () => {};

export const crashReporter = {
  recordError(_error: Error): void {},
  getGlobalHandler(): UncaughtErrorHandler {
    return noop;
  },
  setGlobalHandler(_handler: UncaughtErrorHandler): void {},
};
