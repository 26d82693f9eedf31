import { Api } from './api';
import {
  GLOBAL_INITIAL_STATE,
  GLOBAL_LOGGED_USER,
  getGlobal,
  InitialState,
  LoggedUser,
  setGlobal,
} from './globalState';
import { deleteToken, readToken, writeToken } from './platform/secureStorage';
import { getItem, removeItem, runInKeyOrder, setItem, USER_KEY } from './storage';

const withoutToken = (user: LoggedUser): LoggedUser => {
  const { access_token: _token, ...rest } = user;
  return rest;
};

export const setToken = (token: string | null | undefined): void => {
  Api.API_TOKEN = token ?? null;
};

// The record and its token change together: a sign-out started while a sign-in is still writing
// (or the other way round) runs after it, so neither leaves half of the other behind.
const SESSION = 'user+token';

// At start the root and the sign-in provider ask at the same moment: a read asked for while another
// is in flight, with no write started since, joins it. Each caller gets its own copy of the record.
let inFlightRead: Promise<LoggedUser | null> | null = null;

/**
 * Persists the user: the token into protected storage first, the record (without it) only once the
 * token is stored, so a stored record always has its token. The caller need not wait.
 */
export const setUserDataAsync = (user: LoggedUser): Promise<void> => {
  const token = typeof user.access_token === 'string' && user.access_token ? user.access_token : null;
  inFlightRead = null;
  const work = runInKeyOrder(SESSION, async () => {
    if (token) await writeToken(token);
    await setItem(USER_KEY, JSON.stringify(withoutToken(user)));
  });
  work.catch(() => undefined);
  return work;
};

const readStoredUser = (): Promise<LoggedUser | null> =>
  runInKeyOrder(SESSION, async () => {
    const text = await getItem(USER_KEY);
    if (text === null) return null;
    const record = JSON.parse(text) as LoggedUser | null;
    if (!record || typeof record !== 'object') return null;
    if (typeof record.access_token === 'string' && record.access_token) {
      // An older build kept the token inside the record: move it to protected storage. Should the
      // move fail, the record stays as it was and the next start tries again.
      try {
        await writeToken(record.access_token);
        await setItem(USER_KEY, JSON.stringify(withoutToken(record)));
      } catch {
        // keep the user signed in with the token read from the record
      }
      return record;
    }
    const token = await readToken();
    if (!token) {
      // A record without its token is a half-finished sign-in or sign-out: nobody is signed in.
      await removeItem(USER_KEY);
      return null;
    }
    return { ...record, access_token: token };
  });

/** The stored user with its token, or null; fails on a stored text that is not JSON. */
export const getUserDataAsync = (): Promise<LoggedUser | null> => {
  if (!inFlightRead) {
    const read = readStoredUser();
    inFlightRead = read;
    const release = () => {
      if (inFlightRead === read) inFlightRead = null;
    };
    read.then(release, release);
  }
  return inFlightRead.then((user) => (user ? { ...user } : null));
};

export const setUserData = (user: LoggedUser | null): void => setGlobal(GLOBAL_LOGGED_USER, user);
export const getUserData = (): LoggedUser | null => getGlobal(GLOBAL_LOGGED_USER);

export const signInUser = (user: LoggedUser): void => {
  setToken(typeof user.access_token === 'string' ? user.access_token : null);
  void setUserDataAsync(user);
  setUserData(user);
};

export const clearUserData = async (): Promise<void> => {
  inFlightRead = null;
  try {
    await runInKeyOrder(SESSION, async () => {
      // The token goes even when the record cannot: a record without its token reads as signed out.
      try {
        await removeItem(USER_KEY);
      } finally {
        await deleteToken().catch(() => undefined);
      }
    });
  } finally {
    // A store that fails must not keep the signed-out user and token in memory.
    setUserData({});
    setToken(null);
  }
};

export const setInitialState = (state: InitialState): void => setGlobal(GLOBAL_INITIAL_STATE, state);
