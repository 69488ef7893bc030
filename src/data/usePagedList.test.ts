/*
 * Checks the paged list hook by holding each page request open until the test settles it, so
 * answers can come late, out of order or as failures. A test renders the hook, calls its methods
 * inside act, settles requests by their place in the asked list, then compares that list and the
 * hook's state with what it expects. Each call of heldPages makes its own list, so the tests share
 * no requests.
 */
import { act, renderHook } from '@testing-library/react-native';
import { deferred, type Deferred } from '../../test/deferred';
import { ApiError } from '../session/apiClient';
import { usePagedList, type Page } from './usePagedList';

type Item = { id: string };
const items = (...ids: string[]): Item[] => ids.map(id => ({ id }));

/** Page requests held until the test answers them, each recorded with its query and page. */
function heldPages() {
  // Kept in the order of asking, so an index means the nth request and not a page number: after a
  // retry, entries 1 and 2 are both page 2.
  const asked: { query: string; page: number; answer: Deferred<Page<Item>> }[] =
    [];
  const render = () =>
    renderHook(
      ({ query }: { query: string }) =>
        usePagedList(
          page => {
            const answer = deferred<Page<Item>>();
            asked.push({ query, page, answer });
            return answer.promise;
          },
          [query],
          { fallback: 'Could not load listings.', keyOf: item => item.id },
        ),
      { initialProps: { query: 'chairs' } },
    );
  // The async act lets the hook's promise callbacks and their state updates finish, so the result
  // can be read right after the await. The request must have been made already, or asked[i] is
  // undefined.
  const answer = (i: number, page: Page<Item> | Error) =>
    act(async () =>
      page instanceof Error
        ? asked[i].answer.reject(page)
        : asked[i].answer.resolve(page),
    );
  return { asked, render, answer };
}

const ids = (list: Item[]) => list.map(item => item.id);

describe('usePagedList', () => {
  it('asks for one next page at a time however often the end is reached, without repeats', async () => {
    const { asked, render, answer } = heldPages();
    const { result } = render();
    await answer(0, { items: items('a', 'b'), totalPages: 3 });
    expect(result.current).toMatchObject({ loading: false, hasMore: true });

    act(() => result.current.loadMore());
    // The first call is still pending here, so this one returns without asking and page 2 is
    // listed once.
    act(() => result.current.loadMore());
    expect(asked.map(a => a.page)).toEqual([1, 2]);
    // the service's order moved on: "b" comes again on page 2
    await answer(1, { items: items('b', 'c'), totalPages: 3 });
    // Two of three pages are loaded, so page 3 may be asked for; after it 3 > 3 is false and a
    // further call sends nothing.
    act(() => result.current.loadMore());
    await answer(2, { items: items('d'), totalPages: 3 });

    expect(ids(result.current.items)).toEqual(['a', 'b', 'c', 'd']);
    expect(result.current.hasMore).toBe(false);
    act(() => result.current.loadMore());
    expect(asked).toHaveLength(3);
  });

  it('asks for a failed next page again at the next end-reached', async () => {
    const { asked, render, answer } = heldPages();
    const { result } = render();
    await answer(0, { items: items('a'), totalPages: 2 });
    act(() => result.current.loadMore());
    await answer(1, new ApiError(500, 'Try later', null));
    expect(result.current).toMatchObject({
      moreError: 'Try later',
      loadingMore: false,
    });

    act(() => result.current.loadMore());
    // The failure left the last loaded page at 1, so the next one is 1 + 1 = 2 again.
    expect(asked.map(a => a.page)).toEqual([1, 2, 2]);
    await answer(2, { items: items('b'), totalPages: 2 });
    expect(ids(result.current.items)).toEqual(['a', 'b']);
    expect(result.current.moreError).toBeUndefined();
  });

  it('drops the pages of an earlier query', async () => {
    const { asked, render, answer } = heldPages();
    const { result, rerender } = render();
    await answer(0, { items: items('a'), totalPages: 2, total: 21 });
    expect(result.current.total).toBe(21);
    act(() => result.current.loadMore());

    rerender({ query: 'tables' });
    expect(result.current).toMatchObject({ items: [], total: undefined });
    // Asked for under query count 1. The rerender raised the count to 2 on forgetting the old
    // query and to 3 for the new first page, so this answer no longer matches.
    await answer(1, { items: items('old'), totalPages: 2, total: 21 });
    await answer(2, { items: items('t1'), totalPages: 1, total: 1 });

    expect(asked.map(a => `${a.query} ${a.page}`)).toEqual([
      'chairs 1',
      'chairs 2',
      'tables 1',
    ]);
    expect(ids(result.current.items)).toEqual(['t1']);
    expect(result.current).toMatchObject({ hasMore: false, total: 1 });
  });

  it('drops a next page asked for before the first page was loaded again', async () => {
    const { asked, render, answer } = heldPages();
    const { result } = render();
    await answer(0, { items: items('a', 'b'), totalPages: 3 });
    act(() => result.current.loadMore());
    act(() => result.current.onRefresh());
    // the reload's first page comes first, then the older page 2
    await answer(2, { items: items('new', 'a'), totalPages: 3 });
    await answer(1, { items: items('c', 'd'), totalPages: 3 });

    expect(ids(result.current.items)).toEqual(['new', 'a']);
    // Works only because the reload cleared the pending flag: a dropped answer returns before it
    // would clear the flag itself.
    act(() => result.current.loadMore());
    expect(asked.map(a => a.page)).toEqual([1, 2, 1, 2]);
  });

  it('keeps the list when the first page fails on a pull, with the fallback for a network failure', async () => {
    const { render, answer } = heldPages();
    const { result } = render();
    await answer(0, { items: items('a'), totalPages: 1, total: 1 });
    act(() => result.current.onRefresh());
    await answer(1, new TypeError('Network request failed'));
    expect(result.current).toMatchObject({
      error: 'Could not load listings.',
      refreshing: false,
      total: 1,
    });
    expect(ids(result.current.items)).toEqual(['a']);
  });
});
