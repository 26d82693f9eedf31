import { useCallback, useEffect, useState } from 'react';

/** A module fetched on first need (a separate chunk on the web), shared by every user of it. */
export type LazyModule<T> = {
  /** Starts the load once; later calls share it; after a failure the next call tries again. */
  load: () => Promise<T>;
  /** The module once it has arrived. */
  current: () => T | undefined;
};

export const lazyModule = <T>(importer: () => Promise<T>): LazyModule<T> => {
  let value: T | undefined;
  let pending: Promise<T> | null = null;
  return {
    load: () => {
      pending ??= importer().then(
        (loaded) => {
          value = loaded;
          return loaded;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    current: () => value,
  };
};

/** A module that is part of the bundle already, behind the same interface. */
export const loadedModule = <T>(value: T): LazyModule<T> => ({
  load: () => Promise.resolve(value),
  current: () => value,
});

export type LazyModuleState<T> = {
  /** The module, once it has arrived (at once when it already had). */
  module: T | undefined;
  /** The last load failed (a chunk that could not be fetched); `retry` tries again. */
  failed: boolean;
  retry: () => void;
};

/** Loads the module while `wanted` and draws again when it arrives. */
export const useLazyModule = <T>(lazy: LazyModule<T>, wanted = true): LazyModuleState<T> => {
  const [, setArrived] = useState(0);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const module = lazy.current();

  useEffect(() => {
    if (!wanted || module !== undefined) return undefined;
    let live = true;
    lazy.load().then(
      () => {
        if (live) setArrived((n) => n + 1);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [lazy, wanted, module, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  return { module, failed, retry };
};
