import { useContext, useEffect, useRef, type DependencyList } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { useRefresh } from '../ui/useRefresh';

type Triggers = {
  /** Starts a load; resolves when it has settled. */
  reload: () => Promise<void>;
  /** Drops the answers of every load started so far (the query changed, the screen went). */
  forget: () => void;
  /** Run before the load of a new query. */
  onQuery?: () => void;
  /** Load again each time the screen regains the focus. */
  reloadOnFocus: boolean;
};

/**
 * When a screen loads: on mount and whenever `deps` change, on a refocus
 * where asked, and on a pull; returns the pull-to-refresh state.
 */
export function useLoadTriggers(
  deps: DependencyList,
  { reload, forget, onQuery, reloadOnFocus }: Triggers,
): { refreshing: boolean; onRefresh: () => void } {
  const latest = useRef({ reload, forget, onQuery });
  latest.current = { reload, forget, onQuery };

  useEffect(() => {
    latest.current.onQuery?.();
    latest.current.reload();
    return () => latest.current.forget();
    // the caller's deps are the query
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!reloadOnFocus || !navigation) return;
    // a focus counts once the screen has lost it: the first focus is the mount's
    let blurred = false;
    const offBlur = navigation.addListener('blur', () => {
      blurred = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!blurred) return;
      blurred = false;
      latest.current.reload();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [reloadOnFocus, navigation]);

  return useRefresh(reload);
}
