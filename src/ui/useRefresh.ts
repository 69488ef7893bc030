import { useCallback, useState } from 'react';

/**
 * Pull-to-refresh state around a screen's loading operation, which shows its
 * own errors: the spinner stops whether it succeeds or fails.
 */
export function useRefresh(load: () => Promise<unknown>): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    new Promise(resolve => resolve(load()))
      .catch(() => {})
      .finally(() => setRefreshing(false));
  }, [load]);
  return { refreshing, onRefresh };
}
