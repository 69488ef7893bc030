import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { useTheme } from './theme';

/**
 * The pull-to-refresh control for a scroll view's `refreshControl`, in the
 * app's orange, from a `useLoad` or `usePagedList` state. A screen drawn
 * under the status bar passes its top inset as `progressViewOffset`.
 */
export function useRefreshControl(
  {
    refreshing,
    onRefresh,
  }: {
    refreshing: boolean;
    onRefresh: () => void;
  },
  progressViewOffset?: number,
): React.ReactElement<RefreshControlProps> {
  const { colors } = useTheme();
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.orange]}
      tintColor={colors.orange}
      progressViewOffset={progressViewOffset}
    />
  );
}
