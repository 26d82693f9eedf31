import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Runs `load` when the screen mounts while the app is in the foreground, and on every return to
 * the foreground from another state (the client coming back from a web page).
 */
export function useForegroundLoad(load: () => void): void {
  const loadRef = useRef(load);
  loadRef.current = load;
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    if (last === 'active') loadRef.current();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') loadRef.current();
      last = next;
    });
    return () => subscription?.remove();
  }, []);
}
