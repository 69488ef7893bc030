import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootRouteName, RootStackParamList } from './routes';

/** The root navigation handle, usable outside screens (push taps, prompts). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Opens a root route without parameters. Does nothing while the navigator is
 * not ready or when the route belongs to the group that is not shown.
 */
export function navigate(name: RootRouteName): void {
  if (!navigationRef.isReady()) return;
  if (!navigationRef.getRootState()?.routeNames.includes(name)) return;
  // the routes this is used for take no parameters
  (navigationRef.navigate as (route: RootRouteName) => void)(name);
}
