import {
  LogLevel,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  OneSignal,
} from 'react-native-onesignal';

import { pushHandlers } from './pushHandlers';
import type { PushSetup } from './pushTypes';

let listening = false;

// One listener of each kind for the whole run, passing events to the handler set last: a remount
// replaces the handlers and never adds a second set.
const listenOnce = (): void => {
  if (listening) return;
  listening = true;
  OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
    pushHandlers.deliverOpened(event.notification.additionalData);
  });
  OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
    if (!pushHandlers.deliverForeground(event.getNotification().additionalData)) event.preventDefault();
  });
};

export const PushService = {
  ...pushHandlers,
  initialize({ appId, verboseLogs }: PushSetup): void {
    OneSignal.Debug.setLogLevel(verboseLogs ? LogLevel.Verbose : LogLevel.None);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
    OneSignal.initialize(appId);
    listenOnce();
    void OneSignal.Notifications.requestPermission(false).catch(() => false);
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
