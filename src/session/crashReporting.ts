import { crashReporter } from '../platform/crashReporter';

/**
 * Routes uncaught script errors to the crash-reporting service, then on to the
 * handler that was in place, so the platform's own reaction stays as it was.
 */
export function initCrashlytics(): void {
  const previous = crashReporter.getGlobalHandler();
  crashReporter.setGlobalHandler((error, isFatal) => {
    try {
      crashReporter.recordError(
        error instanceof Error ? error : new Error(String(error)),
      );
    } catch {
      // a failing report must not swallow the error itself
    }
    previous(error, isFatal);
  });
}
