import { useCallback, useRef, useState, type DependencyList } from 'react';
import { failureMessage } from './failureMessage';
import { useLoadTriggers } from './useLoadTriggers';

export type LoadOptions = {
  /** The screen's own sentence for a failure that is not the service's. */
  fallback: string;
  /** Load again each time the screen regains the focus. */
  reloadOnFocus?: boolean;
  /** Keep the last loaded data when a later load fails (default true). */
  keepDataOnFailure?: boolean;
};

export type Load<T> = {
  /** The last loaded data; undefined before the first success. */
  data: T | undefined;
  /** The message of the last load that failed; undefined once one succeeds. */
  error: string | undefined;
  /** A load is running (the first one, a reload, a refresh). */
  loading: boolean;
  /** Loads again ("Retry"); resolves when that load has settled. */
  reload: () => Promise<void>;
  /** Pull-to-refresh: hand both to the list's RefreshControl. */
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * The data of one screen: loaded on mount and whenever `deps` change, again
 * on focus where asked, by `reload` and by pull-to-refresh. Only the answer of
 * the latest load is kept: one that a newer load replaced (another filter, a
 * second pull) is dropped, and so is any answer after the screen is gone.
 *
 *   const wallet = useLoad(getWallet, [], {
 *     fallback: 'Could not load your wallet.',
 *     reloadOnFocus: true,
 *   });
 */
export function useLoad<T>(
  loader: () => Promise<T>,
  deps: DependencyList,
  { fallback, reloadOnFocus = false, keepDataOnFailure = true }: LoadOptions,
): Load<T> {
  const [data, setData] = useState<T>();
  const [error, setError] = useState<string>();
  const [loading, setLoading] = useState(true);
  const latest = useRef({ loader, fallback, keepDataOnFailure });
  latest.current = { loader, fallback, keepDataOnFailure };
  // counts loads; an answer whose count is no longer the last is dropped
  const loads = useRef(0);

  const reload = useCallback(async () => {
    const load = ++loads.current;
    const current = latest.current;
    setLoading(true);
    try {
      const answer = await current.loader();
      if (load !== loads.current) return;
      setData(answer);
      setError(undefined);
    } catch (e) {
      if (load !== loads.current) return;
      setError(failureMessage(e, current.fallback));
      if (!current.keepDataOnFailure) setData(undefined);
    }
    setLoading(false);
  }, []);

  const { refreshing, onRefresh } = useLoadTriggers(deps, {
    reload,
    forget: () => {
      loads.current += 1;
    },
    reloadOnFocus,
  });

  return { data, error, loading, reload, refreshing, onRefresh };
}
