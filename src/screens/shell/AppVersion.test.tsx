/*
 * Covers the way from the initial state to the system's link opener on the forced-update screen.
 * `storeUrl` is tested directly for both platforms, while the screen and `openAppOnStore` read the
 * address from the global state, which is reset before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { GLOBAL_INITIAL_STATE, resetGlobals, setGlobal } from '@/core/globalState';

import AppVersion, { openAppOnStore, storeUrl } from './AppVersion';

const PLAY = 'https://play.google.com/store/apps/details?id=app.x';
const APPLE = 'itms-apps://apps.apple.com/app/id1';

let openURL: jest.SpyInstance;
beforeEach(() => {
  resetGlobals();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the store page of an outdated build', () => {
  it.each([
    ['Android', { androidUrl: PLAY, iosUrl: APPLE }, true, PLAY],
    ['iOS', { androidUrl: PLAY, iosUrl: APPLE }, false, APPLE],
    ['a build without its address', { androidUrl: PLAY }, false, null],
    ['an empty address', { androidUrl: '' }, true, null],
    ['no initial state', null, true, null],
  ])('on %s', (_what, state, android, url) => {
    expect(storeUrl(state, android)).toBe(url);
  });

  it('opens the store page with "Update"', async () => {
    // The tests run as iOS, so `iosUrl` is the address read here.
    setGlobal(GLOBAL_INITIAL_STATE, { iosUrl: APPLE });
    render(<AppVersion />);
    expect(screen.getByText('Update the app')).toBeTruthy();
    expect(screen.getByText('You need to update the app to continue using it')).toBeTruthy();
    fireEvent.press(screen.getByText('Update'));
    // The button discards the promise of its handler, so the call has to be waited for.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(APPLE));
  });

  it.each([['javascript:alert(1)'], ['file:///etc/hosts'], ['http://store.example.com/app'], ['intent://x']])(
    'hands no other kind of address to the system: %s',
    async (url) => {
      setGlobal(GLOBAL_INITIAL_STATE, { iosUrl: url });
      // The address is present but its scheme is not accepted, so the result is false and nothing
      // is opened.
      await expect(openAppOnStore()).resolves.toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('does nothing without an initial state', async () => {
    render(<AppVersion />);
    fireEvent.press(screen.getByText('Update'));
    // Calls the opener directly as well, because the press gives no promise to await.
    await expect(openAppOnStore()).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
