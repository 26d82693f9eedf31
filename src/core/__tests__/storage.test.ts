import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Api } from '../api';
import { getGlobal, GLOBAL_LOGGED_USER, resetGlobals } from '../globalState';
import {
  getRawWorkoutWeightsDataAsync,
  getWorkoutWeightsDataAsync,
  runInKeyOrder,
  setRawWorkoutWeightsDataAsync,
  setWorkoutWeightsDataAsync,
} from '../storage';
import { clearUserData, getUserDataAsync, setUserDataAsync, signInUser } from '../user';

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
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual({ userId: 7 });
    expect(secure.__store.get('access_token')).toBe('tok');
    expect(await getUserDataAsync()).toEqual({ userId: 7, access_token: 'tok' });
  });

  it('writes the record only after the token is stored', async () => {
    const order: string[] = [];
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
      AsyncStorage.setItem = original;
    }
    expect(order).toEqual(['token', 'user']);
  });

  it('treats a stored record without a token as nobody signed in and removes it', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ userId: 7 }));
    expect(await getUserDataAsync()).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  it('moves a token found inside an older stored record into protected storage', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ userId: 7, access_token: 'old' }));
    expect(await getUserDataAsync()).toEqual({ userId: 7, access_token: 'old' });
    expect(secure.__store.get('access_token')).toBe('old');
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual({ userId: 7 });
  });

  it('fails on a stored text that is not JSON, and gives null when nothing is stored', async () => {
    expect(await getUserDataAsync()).toBeNull();
    await AsyncStorage.setItem('user', '{oops');
    await expect(getUserDataAsync()).rejects.toThrow();
  });

  it('signs in and clears everything on sign-out', async () => {
    signInUser({ access_token: 'tok', userId: 9 });
    expect(Api.API_TOKEN).toBe('tok');
    expect(getGlobal(GLOBAL_LOGGED_USER)).toEqual({ access_token: 'tok', userId: 9 });
    await new Promise((r) => setTimeout(r, 0));
    await clearUserData();
    expect(Api.API_TOKEN).toBeNull();
    expect(getGlobal(GLOBAL_LOGGED_USER)).toEqual({});
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(secure.__store.has('access_token')).toBe(false);
  });
});

describe('workout-in-progress records', () => {
  it('round-trips both records and treats a corrupt one as missing', async () => {
    await setWorkoutWeightsDataAsync('1_2_3', { sets: 3 });
    await setRawWorkoutWeightsDataAsync('1_2_3-4_2_3_2', [{ weight: '10' }]);
    expect(await getWorkoutWeightsDataAsync('1_2_3')).toEqual({ sets: 3 });
    expect(await getRawWorkoutWeightsDataAsync('1_2_3-4_2_3_2')).toEqual([{ weight: '10' }]);
    await AsyncStorage.setItem('workout_9_9_9', 'not json');
    expect(await getWorkoutWeightsDataAsync('9_9_9')).toBeNull();
  });

  it('applies writes to one key in the order they were started', async () => {
    const original = AsyncStorage.setItem;
    let calls = 0;
    // The first write is slow; without ordering the second would land first and then be overwritten.
    AsyncStorage.setItem = async (key: string, value: string) => {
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
    await expect(runInKeyOrder('k', () => Promise.reject(new Error('disk')))).rejects.toThrow('disk');
    await expect(runInKeyOrder('k', async () => 'next')).resolves.toBe('next');
  });
});
