import React from 'react';
import { StatusBar, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ProfileFieldsProvider } from '../profile/ProfileFieldsProvider';
import { AuthProvider } from '../session/AuthProvider';
import { initCrashlytics } from '../session/crashReporting';
import { DropdownsProvider } from '../state/DropdownsProvider';
import { SelectedLocationProvider } from '../state/SelectedLocationProvider';
import { ToastHost } from '../ui/Toast';
import { AppNavigator } from './AppNavigator';
import { navigate } from './navigationRef';

/** Follows the system scheme on every draw. */
export function AppStatusBar() {
  const isDark = useColorScheme() === 'dark';
  return isDark ? (
    <StatusBar barStyle="light-content" backgroundColor="#0e0f11" />
  ) : (
    <StatusBar barStyle="dark-content" />
  );
}

const openNotifications = () => navigate('Notifications');

export default function App() {
  return (
    <SafeAreaProvider>
      <AppStatusBar />
      <AuthProvider onPushOpened={openNotifications}>
        <SelectedLocationProvider>
          <DropdownsProvider>
            <ProfileFieldsProvider>
              <AppNavigator />
            </ProfileFieldsProvider>
          </DropdownsProvider>
        </SelectedLocationProvider>
      </AuthProvider>
      <ToastHost />
    </SafeAreaProvider>
  );
}

// Last step of loading the root module: crash reporting is in place before
// the entry does anything else.
initCrashlytics();
