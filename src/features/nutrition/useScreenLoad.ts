import { useCallback, useEffect, useState } from 'react';

import { useLatestAnswer } from '@/core/useLatestAnswer';

export type ScreenLoad<T> = {
  /** The last answer; undefined until the first one. */
  data: T | undefined;
  /** The first load failed and nothing is shown yet. */
  failed: boolean;
  /** Asks again (pull-to-refresh, retry); resolves when the answer is in or has failed. */
  reload: () => Promise<void>;
};

/**
 * Loads on mount and on each `reload`. An answer older than the one on screen is dropped; a failure
 * keeps what is shown (the REST client has reported it) and only counts while nothing is shown.
 */
export function useScreenLoad<T>(load: () => Promise<T>): ScreenLoad<T> {
  const [data, setData] = useState<T>();
  const [failed, setFailed] = useState(false);
  const nextAnswer = useLatestAnswer();

  const reload = useCallback(() => {
    const apply = nextAnswer();
    return load().then(
      (answer) =>
        apply(() => {
          setData(answer);
          setFailed(false);
        }),
      () => setFailed(true),
    );
  }, [load, nextAnswer]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { data, failed: failed && data === undefined, reload };
}
