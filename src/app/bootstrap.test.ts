/*
 * Checks the order of start-up: the push service starts only once the stored user and the token
 * are in place. Its mocked initialiser takes a snapshot of both when called, and each test
 * compares the list of snapshots, which also shows that it was called exactly once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { OneSignal } from 'react-native-onesignal';

import { Api } from '@/core/api';
import { getGlobal, GLOBAL_LOGGED_USER } from '@/core/globalState';

import { bootstrapAsync } from './bootstrap';
import { resetApp, storeUser, TOKEN } from './testing/appHarness';

// What the push service could see of the session at the moment it was started.
const seenAtPushStart = () => {
  const seen: { token: string | null; user: unknown }[] = [];
  jest.mocked(OneSignal.initialize).mockImplementation(() => {
    seen.push({ token: Api.API_TOKEN, user: getGlobal(GLOBAL_LOGGED_USER) });
  });
  return seen;
};

beforeEach(async () => {
  await resetApp();
  // Drops the recording implementation along with the calls, so the next test starts without the
  // previous snapshot list attached.
  jest.mocked(OneSignal.initialize).mockReset();
});

describe('bootstrapAsync', () => {
  it('starts the push service once the stored user and its token are in place', async () => {
    await storeUser();
    const seen = seenAtPushStart();
    await bootstrapAsync();
    expect(seen).toEqual([{ token: TOKEN, user: expect.objectContaining({ userId: 101 }) }]);
  });

  it.each([
    ['nothing is stored', null],
    ['the stored text cannot be read', '{not json'],
  ])('still starts the push service when %s, with no token', async (_what, stored) => {
    if (stored) await AsyncStorage.setItem('user', stored);
    // A token from before must be gone by the time the push service starts, not merely at the end.
    Api.API_TOKEN = 'left-over';
    const seen = seenAtPushStart();
    await bootstrapAsync();
    expect(seen).toEqual([{ token: null, user: null }]);
  });
});
