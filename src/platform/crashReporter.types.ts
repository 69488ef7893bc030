/** Receives an uncaught script error and whether it is fatal. */
export type UncaughtErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** The crash-reporting service and the runtime's handler of uncaught script errors. */
export interface CrashReporter {
  /** Sends one error report; only the error itself, nothing about the user. */
  recordError(error: Error): void;
  getGlobalHandler(): UncaughtErrorHandler;
  setGlobalHandler(handler: UncaughtErrorHandler): void;
}
