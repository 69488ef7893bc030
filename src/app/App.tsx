import React from 'react';
import { StatusBar, useColorScheme } from 'react-native';
import { initCrashlytics } from '../session/crashReporting';
import { AppNavigator } from './AppNavigator';
import { AppProviders } from './AppProviders';

/** Follows the system scheme on every draw. */
export function AppStatusBar() {
  const isDark = useColorScheme() === 'dark';
  return isDark ? (
    <StatusBar barStyle="light-content" backgroundColor="#0e0f11" />
  ) : (
    <StatusBar barStyle="dark-content" />
  );
}

export default function App() {
  return (
    <AppProviders beforeProviders={<AppStatusBar />}>
      <AppNavigator />
    </AppProviders>
  );
}

// Last step of loading the root module: crash reporting is in place before
// the entry does anything else.
initCrashlytics();
