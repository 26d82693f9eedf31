import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { getGlobal, GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST, setGlobal } from '@/core/globalState';
import { useScreenLoad } from '@/core/useScreenLoad';

import type { WorkoutPackage } from './types';

/**
 * A package list: loaded on mount, on pull-to-refresh, and when the screen regains focus with the
 * refresh flag raised (after a payment page or a cancellation). A failed reload keeps the list.
 */
export function usePackageList(request: () => Promise<WorkoutPackage[]>) {
  const requestRef = useRef(request);
  requestRef.current = request;
  const load = useCallback(() => requestRef.current(), []);
  const { data, failed, refreshing, reload, refresh } = useScreenLoad(load, { loadOnMount: false });
  const started = useRef(false);

  useFocusEffect(
    useCallback(() => {
      const raised = getGlobal(GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST);
      if (raised) setGlobal(GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST, false);
      // The first focus is the mount's load, raised flag or not.
      if (!started.current || raised) {
        started.current = true;
        void reload();
      }
    }, [reload]),
  );

  return {
    data: data ?? null,
    loadFailed: failed,
    refreshing,
    onRefresh: () => void refresh(),
    // The retry control keeps itself busy until the answer.
    onRetry: reload,
  };
}
