/*
 * Checks what the app keeps on the device: the user, the access token, survey drafts, timer
 * settings and workout progress. The user record goes to AsyncStorage and its token to
 * SecureStore, and a read joins the two again. Signing in also fills Api.API_TOKEN and the global
 * user. Several tests slow down or fail one storage call to show that operations take effect in
 * the order they were started. Both stores, the globals and the API token are shared, so all are
 * emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Api } from '../api';
import { setSurveyDraft } from '../draftStorage';
import { getGlobal, GLOBAL_LOGGED_USER, resetGlobals } from '../globalState';
import {
  getLastWorkoutId,
  removeLastWorkoutId,
  removeSurveyDrafts,
  runInKeyOrder,
  setLastWorkoutId,
} from '../storage';
import { clearUserData, getUserDataAsync, setUserDataAsync, signInUser } from '../user';
import {
  getAudioOnTimer,
  getExpandedTimer,
  getProgramInfo,
  getRawWorkoutWeightsDataAsync,
  getWorkoutStart,
  getWorkoutWeightsDataAsync,
  removeMultipleProgramInfo,
  removeRawWorkoutWeightsDataAsync,
  removeWorkoutStart,
  removeWorkoutWeightsDataAsync,
  setAudioOnTimer,
  setExpandedTimer,
  setProgramInfo,
  setRawWorkoutWeightsDataAsync,
  setWorkoutStart,
  setWorkoutWeightsDataAsync,
} from '../workoutStorage';

/**
 * __store is the Map behind the SecureStore mock and does not exist in the real module. It lets a
 * test look at the token without going through the code being tested.
 */
const secure = SecureStore as unknown as { __store: Map<string, string> };

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__store.clear();
  resetGlobals();
  Api.API_TOKEN = null;
});

describe('the signed-in user', () => {
  it('keeps the token out of the stored record and puts it back on read', async () => {
    await setUserDataAsync({ access_token: 'tok', userId: 7 });
    // Read straight from AsyncStorage, because getUserDataAsync adds the token back and would hide
    // one left in the record.
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual({ userId: 7 });
    expect(secure.__store.get('access_token')).toBe('tok');
    expect(await getUserDataAsync()).toEqual({ userId: 7, access_token: 'tok' });
  });

  // If the record landed first and the app stopped before the token was stored, the next start
  // would find a record without a token and treat the user as signed out.
  it('writes the record only after the token is stored', async () => {
    const order: string[] = [];
    // The 20 ms delay gives a record write that did not wait enough time to finish first, which
    // would reverse the order list.
    (SecureStore.setItemAsync as jest.Mock).mockImplementationOnce(async (k: string, v: string) => {
      await new Promise((r) => setTimeout(r, 20));
      secure.__store.set(k, v);
      order.push('token');
    });
    const original = AsyncStorage.setItem;
    AsyncStorage.setItem = async () => {
      order.push('user');
    };
    try {
      await setUserDataAsync({ access_token: 'tok', userId: 7 });
    } finally {
      // Put back even when the test fails; otherwise later tests would write into this stub, which
      // stores nothing.
      AsyncStorage.setItem = original;
    }
    expect(order).toEqual(['token', 'user']);
  });

  it('treats a stored record without a token as nobody signed in and removes it', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ userId: 7 }));
    expect(await getUserDataAsync()).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  // A single read does the whole move: it returns the complete user, stores the token and rewrites
  // the record without it.
  it('moves a token found inside an older stored record into protected storage', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ userId: 7, access_token: 'old' }));
    expect(await getUserDataAsync()).toEqual({ userId: 7, access_token: 'old' });
    expect(secure.__store.get('access_token')).toBe('old');
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual({ userId: 7 });
  });

  it('fails on a stored text that is not JSON, and gives null when nothing is stored', async () => {
    expect(await getUserDataAsync()).toBeNull();
    await AsyncStorage.setItem('user', '{oops');
    // Corrupt text makes this read reject, unlike the workout records further down, where it
    // counts as missing.
    await expect(getUserDataAsync()).rejects.toThrow();
  });

  it('keeps the user signed in when moving an older token into protected storage fails', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ userId: 7, access_token: 'old' }));
    // Only one call fails, so the second read below meets a working store and can complete the
    // move.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    expect(await getUserDataAsync()).toEqual({ userId: 7, access_token: 'old' });
    // Nothing was lost: the next start moves it.
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual({ userId: 7, access_token: 'old' });
    expect(await getUserDataAsync()).toEqual({ userId: 7, access_token: 'old' });
    expect(secure.__store.get('access_token')).toBe('old');
  });

  it('a sign-out right after a sign-in leaves neither the record nor the token behind', async () => {
    (SecureStore.setItemAsync as jest.Mock).mockImplementationOnce(async (k: string, v: string) => {
      await new Promise((r) => setTimeout(r, 20));
      secure.__store.set(k, v);
    });
    // signInUser returns before its storage writes are done, so the sign-out starts while the
    // token is still on its way.
    signInUser({ access_token: 'tok', userId: 9 });
    await clearUserData();
    // Waits longer than the 20 ms delay, so a token written too late would have landed by now and
    // the checks below would see it.
    await new Promise((r) => setTimeout(r, 40));
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(secure.__store.has('access_token')).toBe(false);
    expect(await getUserDataAsync()).toBeNull();
  });

  it('signs in and clears everything on sign-out', async () => {
    signInUser({ access_token: 'tok', userId: 9 });
    // The token and the global user are set at once, without waiting for storage, so requests can
    // use them right after sign-in.
    expect(Api.API_TOKEN).toBe('tok');
    expect(getGlobal(GLOBAL_LOGGED_USER)).toEqual({ access_token: 'tok', userId: 9 });
    // Lets the pending storage work of the sign-in go ahead, so that sign-out has something to
    // remove.
    await new Promise((r) => setTimeout(r, 0));
    await clearUserData();
    expect(Api.API_TOKEN).toBeNull();
    // Signing out brings back the start value, an empty object and not null.
    expect(getGlobal(GLOBAL_LOGGED_USER)).toEqual({});
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(secure.__store.has('access_token')).toBe(false);
  });

  it('signs out for good even when the store fails to remove the record', async () => {
    signInUser({ access_token: 'tok', userId: 9 });
    await new Promise((r) => setTimeout(r, 0));
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk full'));
    // The caller still gets the storage error, but by then the token and the global user must
    // already be gone.
    await expect(clearUserData()).rejects.toThrow('disk full');
    expect(Api.API_TOKEN).toBeNull();
    expect(getGlobal(GLOBAL_LOGGED_USER)).toEqual({});
    // The record stayed behind without its token, so the next start finds nobody.
    expect(await AsyncStorage.getItem('user')).not.toBeNull();
    expect(secure.__store.has('access_token')).toBe(false);
    expect(await getUserDataAsync()).toBeNull();
  });

  it('serves reads asked for together from one read, each with its own copy', async () => {
    await setUserDataAsync({ access_token: 'tok', userId: 7 });
    // Counts only reads of the user key, so reads of other keys do not disturb the result.
    const userReads = () =>
      jest.mocked(AsyncStorage.getItem).mock.calls.filter(([key]) => key === 'user').length;
    // The mock keeps its calls from earlier work, so the test compares the count before and after
    // instead of expecting a total of 1.
    const readsBefore = userReads();
    const [first, second] = await Promise.all([getUserDataAsync(), getUserDataAsync()]);
    expect(userReads() - readsBefore).toBe(1);
    expect(first).toEqual({ userId: 7, access_token: 'tok' });
    expect(second).toEqual(first);
    // Equal content in separate objects, so a caller that changes its copy does not change the
    // other caller's.
    expect(second).not.toBe(first);
  });

  it('does not hand a read asked for after a write the answer of a read started before it', async () => {
    await setUserDataAsync({ access_token: 'tok', userId: 7 });
    const before = getUserDataAsync();
    // Not awaited on purpose: the write must still be under way when the next read is asked for.
    // That read may not join the one started above, or it would return user 7 instead of user 8.
    void setUserDataAsync({ access_token: 'tok-2', userId: 8 });
    const after = getUserDataAsync();
    expect(await before).toEqual({ userId: 7, access_token: 'tok' });
    expect(await after).toEqual({ userId: 8, access_token: 'tok-2' });
    // The same rule for sign-out: a read asked for earlier still gets user 8, and one asked for
    // later gets null.
    const beforeClear = getUserDataAsync();
    const cleared = clearUserData();
    const afterClear = getUserDataAsync();
    expect(await beforeClear).toEqual({ userId: 8, access_token: 'tok-2' });
    await cleared;
    expect(await afterClear).toBeNull();
  });
});

describe('stored values', () => {
  // A zero timer fires after the promise callbacks already waiting, which gives a write time to
  // reach the mock store even if its function returns nothing to await.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Each row holds a name, the writer, the reader, the raw key, the stored text and the remover.
  // The number 42 comes back as text because AsyncStorage holds only strings. Program info builds
  // its key from the id, while the workout start uses the key it is given.
  it.each<[string, () => unknown, () => Promise<string | null>, string, string | null, () => unknown]>([
    [
      'last workout id',
      () => setLastWorkoutId(42),
      getLastWorkoutId,
      'last_workout_id',
      '42',
      removeLastWorkoutId,
    ],
    ['timer sound', () => setAudioOnTimer('0'), getAudioOnTimer, 'audio_on_timer', '0', () => undefined],
    ['timer size', () => setExpandedTimer('1'), getExpandedTimer, 'expanded_timer', '1', () => undefined],
    [
      'program info',
      () => setProgramInfo(31, 'shown'),
      () => getProgramInfo(31),
      'program_info_31',
      'shown',
      () => removeMultipleProgramInfo(['program_info_31']),
    ],
    [
      'workout start',
      () => setWorkoutStart('WorkoutStartDate_5_31', '2024-01-15 10:00:00'),
      () => getWorkoutStart('WorkoutStartDate_5_31'),
      'WorkoutStartDate_5_31',
      '2024-01-15 10:00:00',
      () => removeWorkoutStart('WorkoutStartDate_5_31'),
    ],
  ])('%s is stored as text under its key and read back', async (_name, write, read, key, text, remove) => {
    expect(await read()).toBeNull();
    await write();
    await settle();
    expect(await AsyncStorage.getItem(key)).toBe(text);
    expect(await read()).toBe(text);
    await remove();
    // The two timer rows have a remover that does nothing, so their values stay and are not
    // checked here.
    if (key !== 'audio_on_timer' && key !== 'expanded_timer') expect(await read()).toBeNull();
  });

  it('removes many program markers in one call, after writes started before it', async () => {
    void setProgramInfo(1, 'a');
    void setProgramInfo(2, 'b');
    await setProgramInfo(3, 'c');
    const original = AsyncStorage.setItem;
    // Delays each write by 20 ms but still passes it to the store, so a removal that did not wait
    // would overtake it.
    AsyncStorage.setItem = async (key: string, value: string) => {
      await new Promise((r) => setTimeout(r, 20));
      await original(key, value);
    };
    try {
      const slowWrite = setProgramInfo(1, 'again');
      // Started while the write to marker 1 is pending. If the removal ran first, that write would
      // land afterwards and bring the marker back.
      await removeMultipleProgramInfo(['program_info_1', 'program_info_2']);
      // Awaited before the checks, so a late write would show, and before the original setItem is
      // put back.
      await slowWrite;
    } finally {
      AsyncStorage.setItem = original;
    }
    expect(await getProgramInfo(1)).toBeNull();
    expect(await getProgramInfo(2)).toBeNull();
    expect(await getProgramInfo(3)).toBe('c');
  });
});

describe('survey drafts', () => {
  it('removes every draft, also one whose first write is still on its way, and nothing else', async () => {
    await setSurveyDraft(5, 'five');
    await setProgramInfo(5, 'marker');
    const original = AsyncStorage.setItem;
    AsyncStorage.setItem = async (key: string, value: string) => {
      await new Promise((r) => setTimeout(r, 20));
      await original(key, value);
    };
    try {
      // Draft 5 is already stored, but draft 201 has no key in the store yet. A removal that only
      // listed the stored keys would miss it, and the draft would appear 20 ms later.
      const slowWrite = setSurveyDraft(201, 'new');
      await removeSurveyDrafts();
      await slowWrite;
    } finally {
      AsyncStorage.setItem = original;
    }
    // The marker shares the number 5 with a removed draft, so its survival shows that the removal
    // goes by kind of key and not by id.
    expect(await AsyncStorage.getAllKeys()).toEqual(['program_info_5']);
  });

  it('does nothing when no draft is kept', async () => {
    await setProgramInfo(5, 'marker');
    // The marker stored above would be lost if the removal cleared the whole store when it found
    // no drafts.
    await expect(removeSurveyDrafts()).resolves.toBeUndefined();
    expect(await getProgramInfo(5)).toBe('marker');
  });
});

describe('workout-in-progress records', () => {
  it('round-trips both records and treats a corrupt one as missing', async () => {
    await setWorkoutWeightsDataAsync('1_2_3', { sets: 3 });
    await setRawWorkoutWeightsDataAsync('1_2_3-4_2_3_2', [{ weight: '10' }]);
    expect(await getWorkoutWeightsDataAsync('1_2_3')).toEqual({ sets: 3 });
    expect(await getRawWorkoutWeightsDataAsync('1_2_3-4_2_3_2')).toEqual([{ weight: '10' }]);
    // Confirms the stored form, a workout_ prefix and JSON text, which the next step relies on to
    // plant a corrupt record under the right key.
    expect(await AsyncStorage.getItem('workout_1_2_3')).toBe('{"sets":3}');
    await AsyncStorage.setItem('workout_9_9_9', 'not json');
    expect(await getWorkoutWeightsDataAsync('9_9_9')).toBeNull();
    expect(await getWorkoutWeightsDataAsync('missing')).toBeNull();
  });

  it('removes both records and keeps the others', async () => {
    await setWorkoutWeightsDataAsync('1_2_3', { sets: 3 });
    await setWorkoutWeightsDataAsync('4_2_3', { sets: 4 });
    // Uses the same id as the first record. The two kinds are kept apart, so each needs its own
    // removal below.
    await setRawWorkoutWeightsDataAsync('1_2_3', [{ weight: '10' }]);
    await removeWorkoutWeightsDataAsync('1_2_3');
    await removeRawWorkoutWeightsDataAsync('1_2_3');
    expect(await getWorkoutWeightsDataAsync('1_2_3')).toBeNull();
    expect(await getRawWorkoutWeightsDataAsync('1_2_3')).toBeNull();
    expect(await getWorkoutWeightsDataAsync('4_2_3')).toEqual({ sets: 4 });
  });

  it('a read started after a write sees that write', async () => {
    const original = AsyncStorage.setItem;
    AsyncStorage.setItem = async (key: string, value: string) => {
      await new Promise((r) => setTimeout(r, 20));
      await original(key, value);
    };
    try {
      // Not awaited, so the value is still 20 ms from the store when the read begins. A read that
      // did not wait its turn would find null.
      void setWorkoutWeightsDataAsync('8_8_8', { v: 1 });
      expect(await getWorkoutWeightsDataAsync('8_8_8')).toEqual({ v: 1 });
    } finally {
      AsyncStorage.setItem = original;
    }
  });

  it('applies writes to one key in the order they were started', async () => {
    const original = AsyncStorage.setItem;
    let calls = 0;
    // The first write is slow; without ordering the second would land first and then be overwritten.
    AsyncStorage.setItem = async (key: string, value: string) => {
      // The counter is compared before it rises, so only the first write gets 30 ms and later ones
      // get 0.
      const delay = calls++ === 0 ? 30 : 0;
      await new Promise((r) => setTimeout(r, delay));
      await original(key, value);
    };
    try {
      await Promise.all([
        setWorkoutWeightsDataAsync('5_6_7', { v: 1 }),
        setWorkoutWeightsDataAsync('5_6_7', { v: 2 }),
      ]);
    } finally {
      AsyncStorage.setItem = original;
    }
    expect(await getWorkoutWeightsDataAsync('5_6_7')).toEqual({ v: 2 });
  });

  it('keeps going after a failed operation on the same key', async () => {
    // The failure belongs to its own caller. If the queue for k carried the rejected promise
    // forward, every later operation on that key would fail too.
    await expect(runInKeyOrder('k', () => Promise.reject(new Error('disk')))).rejects.toThrow('disk');
    await expect(runInKeyOrder('k', async () => 'next')).resolves.toBe('next');
  });
});
