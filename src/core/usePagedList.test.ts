/*
 * Drives the paged list hook with scripted page answers and checks what it shows when requests
 * overlap, fail or come back empty. Each case queues its answers on a mock, which hands them out
 * in call order, so an extra request would shift every later answer. Promises resolved by hand
 * hold a request open while another is started, and act lets the hook's state settle before the
 * assertions read it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type ListPage, usePagedList } from './usePagedList';

const deferred = <T>() => {
  // The Promise constructor runs its callback synchronously, so resolve is set before the return,
  // which the compiler cannot see for itself.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

describe('usePagedList', () => {
  it('sends one request for two calls of loadMore in the same moment', async () => {
    const late = deferred<ListPage<string>>();
    const fetchPage = jest
      .fn<Promise<ListPage<string>>, [string, number | null]>()
      .mockResolvedValueOnce({ items: ['a'], next: 2 })
      .mockReturnValueOnce(late.promise);
    const { result } = renderHook(() => usePagedList({ snapshot: () => 'now', fetchPage, firstPage: 1 }));
    // An empty act lets the load started on mount settle; until a first page is in, loadMore
    // returns without asking.
    await act(async () => undefined);
    // Neither call is awaited, since the first stays pending until late resolves. It sets its
    // running flag before its first await, so the second returns at once.
    await act(async () => {
      void result.current.loadMore();
      void result.current.loadMore();
    });
    expect(fetchPage.mock.calls).toEqual([
      ['now', 1],
      ['now', 2],
    ]);
    await act(async () => late.resolve({ items: ['b'], next: null }));
    expect(result.current.items).toEqual(['a', 'b']);
    expect(result.current.next).toBeNull();
  });

  it('drops a next page that answers after a refresh asked and answered meanwhile', async () => {
    const late = deferred<ListPage<string>>();
    const fetchPage = jest
      .fn<Promise<ListPage<string>>, [string, number | null]>()
      .mockResolvedValueOnce({ items: ['a'], next: 2 })
      .mockResolvedValueOnce({ items: ['fresh'], next: 2 });
    // The first load carries t0 and the refresh t1. A snapshot is adopted only when its first page
    // arrives, so loadMore called right after refresh still sends t0.
    let clock = 0;
    const { result } = renderHook(() =>
      usePagedList({ snapshot: () => `t${clock++}`, fetchPage, firstPage: 1 }),
    );
    await act(async () => undefined);
    const refresh = deferred<ListPage<string>>();
    fetchPage.mockReturnValueOnce(refresh.promise).mockReturnValueOnce(late.promise);
    // refresh raises the generation before loadMore reads it, so that check alone would let the
    // next page in. The list version, raised from 1 to 2 when the fresh page arrives, drops it.
    await act(async () => {
      void result.current.refresh();
      void result.current.loadMore();
    });
    await act(async () => refresh.resolve({ items: ['fresh'], next: 2 }));
    await act(async () => late.resolve({ items: ['old b'], next: 3 }));
    expect(result.current.items).toEqual(['fresh']);
    expect(result.current.next).toBe(2);
  });

  it('sends one request for two quick retries after a failed first load', async () => {
    const late = deferred<ListPage<string>>();
    const fetchPage = jest
      .fn<Promise<ListPage<string>>, [string, number | null]>()
      .mockRejectedValueOnce(new Error('down'))
      .mockReturnValueOnce(late.promise);
    const { result } = renderHook(() => usePagedList({ snapshot: () => 'now', fetchPage, firstPage: 1 }));
    await act(async () => undefined);
    expect(result.current.failed).toBe(true);
    await act(async () => {
      void result.current.retry();
      void result.current.retry();
    });
    // One failed load plus one retry makes two.
    expect(fetchPage).toHaveBeenCalledTimes(2);
    await act(async () => late.resolve({ items: ['a'], next: null }));
    expect(result.current.items).toEqual(['a']);
  });

  it.each<[string, ListPage<string>, number | null]>([
    ['an empty first page announcing a next one keeps it', { items: [], next: 2 }, 2],
    ['an empty last page has none', { items: [], next: null }, null],
    ['a full first page keeps its next one', { items: ['a'], next: 2 }, 2],
  ])('%s', async (_name, first, next) => {
    const fetchPage = jest
      .fn<Promise<ListPage<string>>, [string, number | null]>()
      .mockResolvedValueOnce(first)
      .mockResolvedValueOnce({ items: ['b'], next: null });
    const { result } = renderHook(() => usePagedList({ snapshot: () => 'now', fetchPage, firstPage: 1 }));
    await act(async () => undefined);
    expect(result.current.next).toBe(next);
    await act(() => result.current.loadMore());
    // With next null, loadMore returns before fetching, so the count stays at 1; an empty page
    // with next 2 still leads to a second request.
    expect(fetchPage).toHaveBeenCalledTimes(next === null ? 1 : 2);
    if (next !== null) expect(result.current.items).toEqual([...first.items, 'b']);
  });
});
