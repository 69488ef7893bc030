import { useCallback, useRef, useState, type DependencyList } from 'react';
import { failureMessage } from './failureMessage';
import { useLoadTriggers } from './useLoadTriggers';

/** One page as the list needs it; the API module's page adapted by the caller. */
export type Page<T> = {
  items: T[];
  totalPages: number;
  /** How many items all pages hold; read from the first page. */
  total?: number;
};

export type PagedListOptions<T> = {
  /** The screen's own sentence for a failure that is not the service's. */
  fallback: string;
  /** Identity of an item: an item already in the list is not added again. */
  keyOf: (item: T) => string;
  /** Load the first page again each time the screen regains the focus. */
  reloadOnFocus?: boolean;
};

export type PagedList<T> = {
  /** Every item loaded for the current query, pages in order, no repeats. */
  items: T[];
  /** The message of a failed first page; the list keeps what it had. */
  error: string | undefined;
  /** The message of a failed next page; the next `loadMore` tries it again. */
  moreError: string | undefined;
  /** The first page is loading. */
  loading: boolean;
  /** A next page is loading. */
  loadingMore: boolean;
  /** Pages remain after the last one loaded. */
  hasMore: boolean;
  /** The first page's `total`; undefined until the current query's first page arrives. */
  total: number | undefined;
  /** Loads the first page again ("Retry"). */
  reload: () => Promise<void>;
  /** Loads the next page: for onEndReached or a "Load more" control. */
  loadMore: () => void;
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * A list loaded a page at a time. The first page loads on mount and whenever
 * `deps` (the query) change; `loadMore` asks for the next one, once at a time
 * however often it is called (onEndReached fires repeatedly), and a page that
 * failed is asked for again by the next call. Answers that belong to an
 * earlier query, or to a first page that was loaded again since, are dropped.
 *
 *   const listings = usePagedList(
 *     page => listProductPage({ search, page }).then(p => ({
 *       items: p.products,
 *       totalPages: p.pagination.totalPages,
 *     })),
 *     [search],
 *     { fallback: 'Could not load listings.', keyOf: p => p.id },
 *   );
 */
export function usePagedList<T>(
  loadPage: (page: number) => Promise<Page<T>>,
  deps: DependencyList,
  { fallback, keyOf, reloadOnFocus = false }: PagedListOptions<T>,
): PagedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [error, setError] = useState<string>();
  const [moreError, setMoreError] = useState<string>();
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(false);
  const [total, setTotal] = useState<number>();
  const latest = useRef({ loadPage, fallback, keyOf });
  latest.current = { loadPage, fallback, keyOf };
  // the query count: bumped by every first page, so older answers are dropped
  const query = useRef(0);
  const lastPage = useRef(0);
  const morePending = useRef(false);

  const reload = useCallback(async () => {
    const mine = ++query.current;
    const { loadPage: load, fallback: sentence, keyOf: key } = latest.current;
    morePending.current = false;
    setLoading(true);
    setLoadingMore(false);
    setMoreError(undefined);
    try {
      const page = await load(1);
      if (mine !== query.current) return;
      lastPage.current = 1;
      setItems(withoutRepeats([], page.items, key));
      setHasMore(page.totalPages > 1);
      setTotal(page.total);
      setError(undefined);
    } catch (e) {
      if (mine !== query.current) return;
      setError(failureMessage(e, sentence));
    }
    setLoading(false);
  }, []);

  const loadMore = useCallback(() => {
    if (morePending.current || lastPage.current === 0) return;
    const mine = query.current;
    const next = lastPage.current + 1;
    const { loadPage: load, fallback: sentence, keyOf: key } = latest.current;
    morePending.current = true;
    setLoadingMore(true);
    setMoreError(undefined);
    load(next).then(
      page => {
        if (mine !== query.current) return;
        morePending.current = false;
        lastPage.current = next;
        setItems(current => withoutRepeats(current, page.items, key));
        setHasMore(page.totalPages > next);
        setLoadingMore(false);
      },
      e => {
        if (mine !== query.current) return;
        morePending.current = false;
        setMoreError(failureMessage(e, sentence));
        setLoadingMore(false);
      },
    );
  }, []);

  // only while a next page exists and the first has loaded
  const guardedLoadMore = useCallback(() => {
    if (hasMore && !loading) loadMore();
  }, [hasMore, loading, loadMore]);

  const { refreshing, onRefresh } = useLoadTriggers(deps, {
    reload,
    forget: () => {
      query.current += 1;
    },
    // a new query starts from an empty list
    onQuery: () => {
      lastPage.current = 0;
      setItems([]);
      setHasMore(false);
      setTotal(undefined);
    },
    reloadOnFocus,
  });

  return {
    items,
    error,
    moreError,
    loading,
    loadingMore,
    hasMore,
    total,
    reload,
    loadMore: guardedLoadMore,
    refreshing,
    onRefresh,
  };
}

function withoutRepeats<T>(
  current: T[],
  added: T[],
  keyOf: (item: T) => string,
): T[] {
  const seen = new Set(current.map(keyOf));
  const fresh = added.filter(item => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return fresh.length === 0 && current.length > 0
    ? current
    : [...current, ...fresh];
}
