import React from 'react';
import { Dimensions } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';
import { ProfileFieldsProvider } from '../profile/ProfileFieldsProvider';
import { AuthProvider } from '../session/AuthProvider';
import { DropdownsProvider } from '../state/DropdownsProvider';
import { SelectedLocationProvider } from '../state/SelectedLocationProvider';
import { ToastHost } from '../ui/Toast';
import { navigate } from './navigationRef';

const openNotifications = () => navigate('Notifications');

/**
 * The window's metrics as the platform gives them at start, so the safe-area
 * provider draws its children at once instead of after measuring. The web
 * preview has none: its pages have no insets (no viewport-fit=cover), and the
 * provider still measures and follows the window afterwards.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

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
    <SafeAreaProvider initialMetrics={startMetrics()}>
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
