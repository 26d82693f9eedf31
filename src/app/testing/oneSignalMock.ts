/** A stand-in for react-native-onesignal that keeps the listeners so a test can deliver events. */
export const oneSignalListeners: Record<string, ((event: unknown) => void)[]> = {};

export const oneSignalMock = {
  OneSignal: {
    initialize: jest.fn(),
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    Notifications: {
      addEventListener: jest.fn((name: string, listener: (event: unknown) => void) => {
        (oneSignalListeners[name] ??= []).push(listener);
      }),
      requestPermission: jest.fn(() => Promise.resolve(true)),
    },
    User: { pushSubscription: { getIdAsync: jest.fn(() => Promise.resolve(null)) } },
  },
  LogLevel: { None: 0, Verbose: 6 },
};

/** A tap on a notification, as the service reports it. */
export const openNotification = (additionalData: unknown): void =>
  (oneSignalListeners.click ?? []).forEach((listener) => listener({ notification: { additionalData } }));

/** A notification about to show while the app is in the foreground; gives the event's preventDefault. */
export const arriveInForeground = (additionalData: unknown): jest.Mock => {
  const event = { getNotification: () => ({ additionalData }), preventDefault: jest.fn() };
  (oneSignalListeners.foregroundWillDisplay ?? []).forEach((listener) => listener(event));
  return event.preventDefault;
};
