import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ProfileFieldsProvider } from '../profile/ProfileFieldsProvider';
import { AuthProvider } from '../session/AuthProvider';
import { DropdownsProvider } from '../state/DropdownsProvider';
import { SelectedLocationProvider } from '../state/SelectedLocationProvider';
import { ToastHost } from '../ui/Toast';
import { navigate } from './navigationRef';

const openNotifications = () => navigate('Notifications');

/**
 * The app-wide providers around `children`, outermost first, and the toast
 * host above everything; `beforeProviders` (the status bar) stands first.
 */
export function AppProviders({
  beforeProviders,
  children,
}: {
  beforeProviders?: React.ReactNode;
  children: React.ReactNode;
}) {
  return (
    <SafeAreaProvider>
      {beforeProviders}
      <AuthProvider onPushOpened={openNotifications}>
        <SelectedLocationProvider>
          <DropdownsProvider>
            <ProfileFieldsProvider>{children}</ProfileFieldsProvider>
          </DropdownsProvider>
        </SelectedLocationProvider>
      </AuthProvider>
      <ToastHost />
    </SafeAreaProvider>
  );
}
