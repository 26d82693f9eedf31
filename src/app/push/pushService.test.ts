/*
 * Drives the phone push service through a mocked SDK whose listeners the tests call by hand. The
 * service's listening flag and the mock's listener lists are module state that lasts from test to
 * test, so each test sets the handlers it relies on.
 */
import { OneSignal } from 'react-native-onesignal';

import {
  arriveInForeground as arrive,
  oneSignalListeners as listeners,
  openNotification as click,
} from '../testing/oneSignalMock';
import { PushService } from './pushService';

describe('the push service on phones', () => {
  // The second initialize stands for a remount. It must replace the handler without adding a
  // listener, or one tap would be handled twice.
  it('listens once however often it is set up, and hands events to the latest handlers', () => {
    const first = jest.fn();
    const second = jest.fn();
    PushService.initialize({ appId: 'app-1', verboseLogs: false });
    PushService.setOpenedHandler(first);
    PushService.initialize({ appId: 'app-1', verboseLogs: false });
    PushService.setOpenedHandler(second);

    expect(listeners.click).toHaveLength(1);
    expect(listeners.foregroundWillDisplay).toHaveLength(1);
    click({ data: { routeName: 'Chat' } });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ data: { routeName: 'Chat' } });
    expect(OneSignal.initialize).toHaveBeenCalledWith('app-1');
  });

  // Only the log level follows verboseLogs; the alert level stays at 0 in both rows.
  it.each([
    [false, 0],
    [true, 6],
  ])('with verbose logs %s sets the log level %s and never on-screen alerts', (verboseLogs, level) => {
    PushService.initialize({ appId: 'a', verboseLogs });
    expect(OneSignal.Debug.setLogLevel).toHaveBeenLastCalledWith(level);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenLastCalledWith(0);
  });

  it('keeps a foreground notification off the screen only when the handler says so', () => {
    PushService.initialize({ appId: 'a', verboseLogs: false });
    // With no handler the notification is shown, so preventDefault stays uncalled.
    PushService.setForegroundHandler(null);
    expect(arrive({})).not.toHaveBeenCalled();
    PushService.setForegroundHandler(() => false);
    // `arrive` returns the event's preventDefault mock, so a call here means the notification was
    // held back.
    expect(arrive({})).toHaveBeenCalled();
    PushService.setForegroundHandler(() => true);
    expect(arrive({})).not.toHaveBeenCalled();
  });

  it('reports the device id, or null when the service fails', async () => {
    jest.mocked(OneSignal.User.pushSubscription.getIdAsync).mockResolvedValueOnce('device-1');
    await expect(PushService.getDeviceId()).resolves.toBe('device-1');
    // The rejection must be swallowed: callers get null and need no catch of their own.
    jest.mocked(OneSignal.User.pushSubscription.getIdAsync).mockRejectedValueOnce(new Error('no state'));
    await expect(PushService.getDeviceId()).resolves.toBeNull();
  });
});
