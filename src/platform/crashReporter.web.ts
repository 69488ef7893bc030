import type {
  CrashReporter,
  UncaughtErrorHandler,
} from './crashReporter.types';

// The browser preview has no crash-reporting service, and react-native-web has
// no global handler of uncaught script errors: the browser's console already
// shows them. Reports are dropped and the handler hook is inert.
const noop: UncaughtErrorHandler = () => {};

export const crashReporter = {
  recordError() {},
  getGlobalHandler() {
    return noop;
  },
  setGlobalHandler() {},
} satisfies CrashReporter;
