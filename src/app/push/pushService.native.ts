import {
  LogLevel,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  OneSignal,
} from 'react-native-onesignal';

import type { ForegroundHandler, OpenedHandler, PushSetup } from './pushTypes';

let openedHandler: OpenedHandler | null = null;
let foregroundHandler: ForegroundHandler | null = null;
let listening = false;

// One listener of each kind for the whole run, passing events to the handler set last: a remount
// replaces the handlers and never adds a second set.
const listenOnce = (): void => {
  if (listening) return;
  listening = true;
  OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
    openedHandler?.(event.notification.additionalData);
  });
  OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
    const show = foregroundHandler ? foregroundHandler(event.getNotification().additionalData) : true;
    if (!show) event.preventDefault();
  });
};

export const PushService = {
  initialize({ appId, verboseLogs }: PushSetup): void {
    OneSignal.Debug.setLogLevel(verboseLogs ? LogLevel.Verbose : LogLevel.None);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
    OneSignal.initialize(appId);
    listenOnce();
    void OneSignal.Notifications.requestPermission(false).catch(() => false);
  },
  setOpenedHandler(handler: OpenedHandler | null): void {
    openedHandler = handler;
  },
  setForegroundHandler(handler: ForegroundHandler | null): void {
    foregroundHandler = handler;
  },
  getForegroundHandler(): ForegroundHandler | null {
    return foregroundHandler;
  },
  /** This device's push subscription id, or null when the service has none. */
  async getDeviceId(): Promise<string | null> {
    try {
      return (await OneSignal.User.pushSubscription.getIdAsync()) ?? null;
    } catch {
      return null;
    }
  },
};
