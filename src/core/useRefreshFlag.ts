import { useEffect, useRef } from 'react';

import { type GlobalKey, type GlobalValues, setGlobal, useGlobal } from '@/core/globalState';

export type RefreshFlagKey = {
  [K in GlobalKey]: GlobalValues[K] extends boolean ? K : never;
}[GlobalKey];

/**
 * Loads once when the screen mounts and again each time its refresh flag turns true. The flag goes
 * back to false at once, so one raise means one reload and the next raise is seen as a change.
 */
export function useRefreshFlag(key: RefreshFlagKey, load: () => void): void {
  const raised = useGlobal(key);
  const started = useRef(false);
  useEffect(() => {
    if (started.current && !raised) return;
    started.current = true;
    if (raised) setGlobal(key, false);
    load();
  }, [key, load, raised]);
}
