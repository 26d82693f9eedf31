import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

export const APP_STATE_FOREGROUND = 'foreground';
export const APP_STATE_BACKGROUND = 'background';

export type MappedAppState = typeof APP_STATE_FOREGROUND | typeof APP_STATE_BACKGROUND;

/** "active" is the foreground; every other platform state (inactive included) is the background. */
export const mapAppState = (state: AppStateStatus | string): MappedAppState =>
  state === 'active' ? APP_STATE_FOREGROUND : APP_STATE_BACKGROUND;

export type AppStateAware = {
  /** The last mapped state; "foreground" when the screen is created. */
  appState: { readonly current: MappedAppState };
};

const missingHandler = (): never => {
  throw new Error('AppStateAwareComponent must implement an onAppStateChanged method');
};

/**
 * Turns the platform's app-state changes into `onAppStateChanged` calls with "foreground" or
 * "background", from mount to unmount; an unchanged mapped state calls nothing.
 */
export const useAppStateAware = (
  onAppStateChanged: (state: MappedAppState) => void = missingHandler,
): AppStateAware => {
  const appState = useRef<MappedAppState>(APP_STATE_FOREGROUND);
  const appStateHandler = useRef<NativeEventSubscription | null>(null);
  const handler = useRef(onAppStateChanged);
  useEffect(() => {
    handler.current = onAppStateChanged;
  }, [onAppStateChanged]);

  useEffect(() => {
    const subscribeToAppStateEvents = () => {
      if (appStateHandler.current) {
        console.warn('Trying to subscribe again to app state events');
        return;
      }
      appStateHandler.current = AppState.addEventListener('change', (next) => {
        const mapped = mapAppState(next);
        if (mapped !== appState.current) {
          appState.current = mapped;
          handler.current(mapped);
        }
      });
    };
    const unsubscribeFromAppStateEvents = () => {
      appStateHandler.current?.remove();
      appStateHandler.current = null;
    };
    subscribeToAppStateEvents();
    return unsubscribeFromAppStateEvents;
  }, []);

  return { appState };
};

/** The behaviour lives in `useAppStateAware`; this name only guards against drawing it alone. */
export function AppStateAwareComponent(): never {
  throw new Error('Cannot render a AppStateAwareComponent by itself');
}
