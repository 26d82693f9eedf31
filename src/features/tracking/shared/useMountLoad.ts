import { useEffect } from 'react';

/** Runs the screen's first load once it is mounted; `load` is expected to be stable. */
export function useMountLoad(load: () => unknown): void {
  useEffect(() => {
    void load();
  }, [load]);
}
