import { act, renderHook } from '@testing-library/react-native';

import { type ListPage, usePagedList } from './usePagedList';

const deferred = <T>() => {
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
    await act(async () => undefined);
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
});
