import { useCallback, useEffect, useRef, useState } from 'react';

import { reportUnsent } from './unsentRequest';

/** One answered page: its items and the number of the page after it (null on the last). */
export type ListPage<T> = { items: T[]; next: number | null };

export type PagedListOptions<T, S> = {
  /** A new snapshot for a first page (the listing's time, for lists that page by one). */
  snapshot: () => S;
  /** Asks one page; `page` is `firstPage` for the first one, else the number the last answer gave. */
  fetchPage: (snapshot: S, page: number | null) => Promise<ListPage<T>>;
  /** The page a first load asks for; null asks it without a page number. */
  firstPage: number | null;
};

export type PagedList<T> = {
  /** Null until a first page has arrived. */
  items: T[] | null;
  next: number | null;
  /** The first load failed and nothing is shown yet. */
  failed: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** Pull-to-refresh: the first page again with a new snapshot; a failure keeps what is shown. */
  refresh: () => Promise<void>;
  /** The announced next page with the kept snapshot; one request at a time. */
  loadMore: () => Promise<void>;
  /** After a failed first load. */
  retry: () => Promise<void>;
};

type Shown<T> = { items: T[] | null; next: number | null; failed: boolean };

/**
 * A list asked page by page. A snapshot is adopted only with a successful first page, so a failed
 * refresh keeps the list, its snapshot and its next page; a page that answers after a newer first
 * page has been asked for is dropped.
 */
export function usePagedList<T, S>({ snapshot, fetchPage, firstPage }: PagedListOptions<T, S>): PagedList<T> {
  const [shown, setShown] = useState<Shown<T>>({ items: null, next: null, failed: false });
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);

  const options = useRef({ snapshot, fetchPage, firstPage });
  options.current = { snapshot, fetchPage, firstPage };
  const [initialSnapshot] = useState(snapshot);
  const kept = useRef<{ snapshot: S; next: number | null; hasFirstPage: boolean }>({
    snapshot: initialSnapshot,
    next: null,
    hasFirstPage: false,
  });
  // Bumped by every first-page request: answers of older ones no longer apply.
  const generation = useRef(0);
  // Bumped by every first page that arrives: a next page asked before it belongs to the old list.
  const listVersion = useRef(0);
  const moreRunning = useRef(false);
  const retryRunning = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadFirst = useCallback(async (snap: S, pull: boolean) => {
    const gen = ++generation.current;
    if (pull) setRefreshing(true);
    try {
      const page = await options.current.fetchPage(snap, options.current.firstPage);
      if (gen !== generation.current || !mounted.current) return;
      // An empty page that announces a next one keeps it: the server decides where the list ends.
      const { next } = page;
      listVersion.current += 1;
      kept.current = { snapshot: snap, next, hasFirstPage: true };
      setShown({ items: page.items, next, failed: false });
    } catch (error) {
      reportUnsent(error);
      if (gen !== generation.current || !mounted.current) return;
      setShown((s) => (s.items === null ? { ...s, failed: true } : s));
    } finally {
      if (gen === generation.current && mounted.current) setRefreshing(false);
    }
  }, []);

  const refresh = useCallback(() => loadFirst(options.current.snapshot(), true), [loadFirst]);
  // One retry at a time: a second quick tap asks nothing more.
  const retry = useCallback(async () => {
    if (retryRunning.current) return;
    retryRunning.current = true;
    try {
      await loadFirst(kept.current.snapshot, false);
    } finally {
      retryRunning.current = false;
    }
  }, [loadFirst]);

  const loadMore = useCallback(async () => {
    const { next, snapshot: snap } = kept.current;
    if (moreRunning.current || next === null || !kept.current.hasFirstPage) return;
    moreRunning.current = true;
    setLoadingMore(true);
    const gen = generation.current;
    const version = listVersion.current;
    try {
      const page = await options.current.fetchPage(snap, next);
      if (gen !== generation.current || version !== listVersion.current || !mounted.current) return;
      kept.current = { ...kept.current, next: page.next };
      setShown((s) => ({ items: [...(s.items ?? []), ...page.items], next: page.next, failed: false }));
    } catch (error) {
      reportUnsent(error);
    } finally {
      moreRunning.current = false;
      if (mounted.current) setLoadingMore(false);
    }
  }, []);

  useEffect(() => {
    void loadFirst(kept.current.snapshot, false);
  }, [loadFirst]);

  return { ...shown, refreshing, loadingMore, refresh, loadMore, retry };
}
