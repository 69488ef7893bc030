/*
 * Passes errors to Crashlytics and exposes React Native's global error handler; setting one
 * replaces the current handler, so read the old one first to chain it.
 */
import {
  getCrashlytics,
  recordError,
} from '@react-native-firebase/crashlytics';
import type { CrashReporter } from './crashReporter.types';

export const crashReporter = {
  recordError(error) {
    recordError(getCrashlytics(), error);
  },
  getGlobalHandler() {
    return ErrorUtils.getGlobalHandler();
  },
  setGlobalHandler(handler) {
    ErrorUtils.setGlobalHandler(handler);
  },
} satisfies CrashReporter;
