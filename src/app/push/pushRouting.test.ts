/*
 * Runs initOneSignal under both values of `__DEV__` against the mocked SDK, and checks the log
 * level, the muted alerts and the shape of the app id it passes on.
 */
import { OneSignal } from 'react-native-onesignal';

import { initOneSignal } from './pushRouting';

describe('initOneSignal', () => {
  const dev = (global as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (global as { __DEV__?: boolean }).__DEV__ = dev;
  });

  it.each([
    ['a development build', true, 6],
    ['a production build', false, 0],
  ])('in %s logs at level %s', (_what, isDev, level) => {
    // The flag is read when initOneSignal runs, not at import, so setting it here is early enough.
    (global as { __DEV__?: boolean }).__DEV__ = isDev;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    initOneSignal();
    expect(OneSignal.Debug.setLogLevel).toHaveBeenLastCalledWith(level);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenLastCalledWith(0);
    expect(OneSignal.initialize).toHaveBeenLastCalledWith(expect.stringMatching(/^[0-9a-f-]{36}$/));
    if (!isDev) {
      require('../testing/oneSignalMock').openNotification({ data: { routeName: 'Chat', text: 'private' } });
      expect(log).not.toHaveBeenCalled();
    }
    log.mockRestore();
  });
});
