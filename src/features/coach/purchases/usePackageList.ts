import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { getGlobal, GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST, setGlobal } from '@/core/globalState';
import { reportUnsent } from '@/core/unsentRequest';
import { useLatestAnswer } from '@/core/useLatestAnswer';

import type { WorkoutPackage } from './types';

/**
 * A package list: loaded on mount, on pull-to-refresh, and when the screen regains focus with the
 * refresh flag raised (after a payment page or a cancellation). A failed reload keeps the list.
 */
export function usePackageList(request: () => Promise<WorkoutPackage[]>) {
  const [data, setData] = useState<WorkoutPackage[] | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const next = useLatestAnswer();
  const requestRef = useRef(request);
  requestRef.current = request;
  const started = useRef(false);
  const retrying = useRef(false);

  const load = useCallback(
    async (pull: boolean) => {
      const apply = next();
      if (pull) setRefreshing(true);
      try {
        const list = await requestRef.current();
        apply(() => {
          setData(list);
          setLoadFailed(false);
        });
      } catch (error) {
        reportUnsent(error);
        apply(() => setLoadFailed(true));
      } finally {
        if (pull) setRefreshing(false);
      }
    },
    [next],
  );

  useFocusEffect(
    useCallback(() => {
      const raised = getGlobal(GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST);
      if (raised) setGlobal(GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST, false);
      // The first focus is the mount's load, raised flag or not.
      if (!started.current || raised) {
        started.current = true;
        void load(false);
      }
    }, [load]),
  );

  // The retry button stays busy until its answer, and taps while it runs ask nothing more.
  const retry = useCallback(async () => {
    if (retrying.current) return;
    retrying.current = true;
    try {
      await load(false);
    } finally {
      retrying.current = false;
    }
  }, [load]);

  return { data, loadFailed, refreshing, onRefresh: () => void load(true), onRetry: retry };
}
