/*
 * Mounts AuthProvider with a small component that hands out the context value, then signs in and
 * out through it. The tests compare the places that hold a session and have to agree: the
 * provider's state, AsyncStorage, the protected token, the REST client's token and the global
 * store. Others follow the workout records kept for one user across a change of user, the context
 * defaults outside their providers, and bootstrapAsync, which restores the global user and the
 * REST token at start-up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Api } from '@/core/api';
import {
  getGlobal,
  GLOBAL_ACTIVE_USER,
  GLOBAL_FORCE_LOGOUT,
  GLOBAL_LOGGED_USER,
  setGlobal,
} from '@/core/globalState';
import { readToken } from '@/core/platform/secureStorage';
import { Strings } from '@/i18n';
import * as toast from '@/ui/toast';

import { bootstrapAsync } from '../bootstrap';
import { useInitialState } from '../initialState/InitialStateContext';
import { resetApp, storeUser, TOKEN } from '../testing/appHarness';
import { fail, fakeApi, ok } from '../testing/fakeApi';
import { type AuthValue, useAuth } from './AuthContext';
import { AuthProvider } from './AuthProvider';

/**
 * Replaced at each render of Probe: read it anew after an act, since a copy taken earlier keeps
 * the old authData.
 */
let auth: AuthValue;
function Probe() {
  auth = useAuth();
  return <Text>{auth.loading ? 'loading' : auth.authData ? `user ${auth.authData.userId}` : 'nobody'}</Text>;
}

const renderProvider = () =>
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );

/**
 * The fake API's answers do not depend on these values: each test decides by itself whether the
 * sign-in succeeds.
 */
const LOGIN = {
  email: 'demo@rasmelle.app',
  password: 'demo1234',
  mobile: true,
  player_id: null,
  os_app_id: 'app',
  coach_id: '1',
} as const;

beforeEach(resetApp);

describe('AuthProvider', () => {
  it('restores a stored user, handing its token to the REST client first', async () => {
    await storeUser();
    renderProvider();
    // Checked right after the render, before the storage can have answered: until then the
    // provider must say it is loading, not that nobody is signed in.
    expect(screen.getByText('loading')).toBeTruthy();
    await screen.findByText('user 101');
    expect(auth.authData?.access_token).toBe(TOKEN);
    expect(Api.API_TOKEN).toBe(TOKEN);
  });

  it('counts an unreadable stored record as nobody signed in', async () => {
    await AsyncStorage.setItem('user', '{not json');
    renderProvider();
    await screen.findByText('nobody');
    expect(Api.API_TOKEN).toBeNull();
  });

  it('signs out locally: storage, token, user and the two flags back to their start', async () => {
    await storeUser();
    renderProvider();
    await screen.findByText('user 101');
    // Both flags are set to the opposite of their start, so that the reset is visible.
    setGlobal(GLOBAL_ACTIVE_USER, false);
    setGlobal(GLOBAL_FORCE_LOGOUT, true);
    await act(() => auth.signOut());
    expect(screen.getByText('nobody')).toBeTruthy();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(await readToken()).toBeNull();
    expect(Api.API_TOKEN).toBeNull();
    expect(getGlobal(GLOBAL_LOGGED_USER)).toEqual({});
    expect(getGlobal(GLOBAL_ACTIVE_USER)).toBe(true);
    expect(getGlobal(GLOBAL_FORCE_LOGOUT)).toBe(false);
  });

  // The store's mock removes single keys through multiRemove too: only the drafts' removal is watched.
  const multiRemove = AsyncStorage.multiRemove as jest.Mock;
  const removeAll = multiRemove.getMockImplementation()!;
  // Runs `step` in place of a removal whose keys include a survey draft, and passes other removals
  // to the mock's own implementation. That way a test can make the drafts fail while 'user' can
  // still be removed.
  const onDraftsRemoval = (step: (keys: string[]) => Promise<unknown>) =>
    multiRemove.mockImplementation(async (keys: string[]) =>
      keys.some((key) => key.startsWith('survey_draft_')) ? step(keys) : removeAll(keys),
    );
  afterEach(() => multiRemove.mockImplementation(removeAll));

  it('removes every survey draft at sign-out, and keeps the other device records', async () => {
    await storeUser();
    await AsyncStorage.multiSet([
      ['survey_draft_5', '{"version":1,"entries":[]}'],
      ['survey_draft_201', 'not even JSON'],
      ['chat_draft_1', 'half a sentence to the coach'],
      ['audio_on_timer', '1'],
    ]);
    // Removed while the user is still stored: a sign-out cut short hands no answers to the next client.
    const userWhenRemoved: (string | null)[] = [];
    // Looks at the stored user at the very moment the drafts go, which shows the order of the two
    // removals.
    onDraftsRemoval(async (keys) => {
      userWhenRemoved.push(await AsyncStorage.getItem('user'));
      return removeAll(keys);
    });
    renderProvider();
    await screen.findByText('user 101');
    await act(() => auth.signOut());
    expect(screen.getByText('nobody')).toBeTruthy();
    // Sorted because the order of the keys is not part of the rule. The chat draft goes as well,
    // while records_owner, written when the user was restored, stays.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['audio_on_timer', 'records_owner']);
    // A single entry: both drafts went in one removal, while the user was still stored.
    expect(userWhenRemoved).toEqual([expect.any(String)]);
  });

  it('signs out even when the drafts cannot be removed', async () => {
    await storeUser();
    await AsyncStorage.setItem('survey_draft_5', '{}');
    // A failing clean-up must not stop the sign-out, or the user would stay signed in with a
    // working token.
    onDraftsRemoval(async () => {
      throw new Error('disk');
    });
    renderProvider();
    await screen.findByText('user 101');
    await act(() => auth.signOut());
    expect(screen.getByText('nobody')).toBeTruthy();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(Api.API_TOKEN).toBeNull();
  });

  it('signs in: token, stored record and global user, and a fresh session free of earlier refusals', async () => {
    fakeApi(() => ok({ access_token: 'tok-2', userId: 7 }));
    renderProvider();
    await screen.findByText('nobody');
    // A 403 and a 402 answered to requests of the signed-out app.
    setGlobal(GLOBAL_FORCE_LOGOUT, true);
    setGlobal(GLOBAL_ACTIVE_USER, false);
    await act(() => auth.signIn(LOGIN));
    expect(screen.getByText('user 7')).toBeTruthy();
    expect(Api.API_TOKEN).toBe('tok-2');
    expect(await readToken()).toBe('tok-2');
    // The token is left out of the plain record and kept in the protected storage only; the global
    // user below does hold it.
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual({ userId: 7 });
    expect(getGlobal(GLOBAL_LOGGED_USER)).toEqual({ access_token: 'tok-2', userId: 7 });
    expect(getGlobal(GLOBAL_FORCE_LOGOUT)).toBe(false);
    expect(getGlobal(GLOBAL_ACTIVE_USER)).toBe(true);
  });

  it('changes nothing when the sign-in is refused', async () => {
    fakeApi(() => fail(422, 'Invalid credentials'));
    renderProvider();
    await screen.findByText('nobody');
    setGlobal(GLOBAL_FORCE_LOGOUT, true);
    await act(() => expect(auth.signIn(LOGIN)).rejects.toMatchObject({ message: 'Invalid credentials' }));
    expect(screen.getByText('nobody')).toBeTruthy();
    expect(Api.API_TOKEN).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    // A refused sign-in starts no session, so it must not clear the flag either.
    expect(getGlobal(GLOBAL_FORCE_LOGOUT)).toBe(true);
  });

  // The request itself succeeds in all three rows. Without a usable token it must still count as a
  // failure, or the app would show a signed-in user whose requests are refused.
  it.each([
    ['no record', null],
    ['a record without a token', { userId: 7 }],
    ['an empty token', { access_token: '', userId: 7 }],
  ])('a sign-in answered with %s shows the general error and signs nobody in', async (_name, data) => {
    const showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    fakeApi(() => ok(data));
    renderProvider();
    await screen.findByText('nobody');
    await act(() => expect(auth.signIn(LOGIN)).rejects.toThrow());
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith({ type: 'error', textLine1: Strings.exceptions_general_error });
    expect(screen.getByText('nobody')).toBeTruthy();
    expect(Api.API_TOKEN).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(getGlobal(GLOBAL_LOGGED_USER)).toEqual({});
    showToast.mockRestore();
  });

  it('rejects its operations outside the provider', async () => {
    render(<Probe />);
    // Rejects rather than throws, so callers that only await the operation see the error too. The
    // initial-state operations further down throw at once.
    await expect(auth.signOut()).rejects.toThrow('Trying to use AuthContext without its AuthProvider.');
  });
});

describe('records kept on the device for one user', () => {
  const RECORD = ['workout_7_8_9', '{"weights":[{"weight":"60","value":"8"}],"note":{}}'] as const;
  // What the first screen drawn for the signed-in user would read.
  let seenBySignedIn: (string | null)[] = [];
  // Reads the record in the first effect that sees a user. Were the records cleared only after the
  // user was published, this read could still find those of the previous one.
  function Reader() {
    const { authData } = useAuth();
    useEffect(() => {
      if (authData) void AsyncStorage.getItem(RECORD[0]).then((value) => seenBySignedIn.push(value));
    }, [authData]);
    return null;
  }
  const renderWithReader = () =>
    render(
      <AuthProvider>
        <Probe />
        <Reader />
      </AuthProvider>,
    );
  beforeEach(async () => {
    seenBySignedIn = [];
    await AsyncStorage.setItem(RECORD[0], RECORD[1]);
  });

  // The columns are the owner noted on the device, the user signing in and what the reader finds.
  // With owner '7' and user 101 the record is gone; with '101' it is kept. The owner is stored as
  // text, the userId is a number.
  it.each([
    ['another user signing in finds none of them', '7', 101, null],
    ['the same user signing back in finds them', '101', 101, RECORD[1]],
  ])('%s', async (_name, owner, userId, seen) => {
    await AsyncStorage.setItem('records_owner', owner);
    fakeApi(() => ok({ access_token: 'tok-2', userId }));
    renderWithReader();
    await screen.findByText('nobody');
    await act(() => auth.signIn(LOGIN));
    // Exactly one value: the user is published once, with the records already settled.
    await waitFor(() => expect(seenBySignedIn).toEqual([seen]));
    expect(await AsyncStorage.getItem('records_owner')).toBe(String(userId));
  });

  // Records without a noted owner are not taken for another's: they stay, and the restored user
  // becomes their owner.
  it.each([
    ['of another owner are gone when a stored user is restored', '7', null],
    ['without an owner stay for the user restored at start-up', null, RECORD[1]],
  ])('records %s', async (_name, owner, seen) => {
    if (owner) await AsyncStorage.setItem('records_owner', owner);
    await storeUser();
    renderWithReader();
    await screen.findByText('user 101');
    await waitFor(() => expect(seenBySignedIn).toEqual([seen]));
    expect(await AsyncStorage.getItem('records_owner')).toBe('101');
  });

  it('a sign-out keeps them for the same user', async () => {
    await AsyncStorage.setItem('records_owner', '101');
    await storeUser();
    renderWithReader();
    await screen.findByText('user 101');
    await act(() => auth.signOut());
    expect(await AsyncStorage.getItem(RECORD[0])).toBe(RECORD[1]);
    // The owner has to outlive the sign-out: the next sign-in compares its user with it to decide
    // whether the records stay.
    expect(await AsyncStorage.getItem('records_owner')).toBe('101');
  });
});

describe('the initial-state context outside its provider', () => {
  it('fails each operation with the same message', () => {
    let value!: ReturnType<typeof useInitialState>;
    function Reader() {
      value = useInitialState();
      return null;
    }
    render(<Reader />);
    const message = 'Trying to use InitialStateContext without its InitialStateProvider.';
    // These operations throw at once instead of rejecting, hence the wrapping functions. Plain
    // values such as hasUnreadMessages have a default and can be read without a provider.
    expect(() => value.updateLanguage('en')).toThrow(message);
    expect(() => value.updateIsActiveModalVisible(false)).toThrow(message);
    expect(() => value.forceLogout()).toThrow(message);
    expect(value.hasUnreadMessages).toBe(false);
  });
});

describe('bootstrapAsync', () => {
  it('puts the stored user into the global store and its token into the REST client', async () => {
    await storeUser();
    await bootstrapAsync();
    expect(getGlobal(GLOBAL_LOGGED_USER)).toMatchObject({ userId: 101, access_token: TOKEN });
    expect(Api.API_TOKEN).toBe(TOKEN);
  });

  it.each([
    ['nothing is stored', null],
    ['the stored text cannot be read', '{not json'],
  ])('leaves no user and no token when %s', async (_what, stored) => {
    if (stored) await AsyncStorage.setItem('user', stored);
    // A leftover token, so that the null below proves it was cleared and not merely never set.
    Api.API_TOKEN = 'old';
    await bootstrapAsync();
    // With no user to restore the global value becomes null, whereas a sign-out leaves an empty
    // record.
    await waitFor(() => expect(getGlobal(GLOBAL_LOGGED_USER)).toBeNull());
    expect(Api.API_TOKEN).toBeNull();
  });
});
