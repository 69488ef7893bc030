import {
  getCrashlytics,
  recordError,
} from '@react-native-firebase/crashlytics';

/** Receives an uncaught script error and whether it is fatal. */
export type UncaughtErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** The crash-reporting service and the runtime's handler of uncaught script errors. */
export const crashReporter = {
  /** Sends one error report; only the error itself, nothing about the user. */
  recordError(error: Error): void {
    recordError(getCrashlytics(), error);
  },

  getGlobalHandler(): UncaughtErrorHandler {
    return ErrorUtils.getGlobalHandler();
  },

  setGlobalHandler(handler: UncaughtErrorHandler): void {
    ErrorUtils.setGlobalHandler(handler);
  },
};
