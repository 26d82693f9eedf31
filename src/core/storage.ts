import AsyncStorage from '@react-native-async-storage/async-storage';

export const USER_KEY = 'user';
export const LAST_WORKOUT_ID_KEY = 'last_workout_id';
export const SURVEY_DRAFT_PREFIX = 'survey_draft_';
export const CHAT_DRAFT_PREFIX = 'chat_draft_';

// Operations on one key run in the order they were started, whatever the store itself promises.
const chains = new Map<string, Promise<unknown>>();

/** Runs `op` once every operation started before it on any of `keys` has settled. */
export const runInKeysOrder = <T>(keys: readonly string[], op: () => Promise<T>): Promise<T> => {
  const previous = Promise.all(keys.map((key) => chains.get(key) ?? Promise.resolve()));
  const next = previous.then(op);
  const settled = next.catch(() => undefined);
  for (const key of keys) chains.set(key, settled);
  void settled.then(() => {
    for (const key of keys) if (chains.get(key) === settled) chains.delete(key);
  });
  return next;
};

export const runInKeyOrder = <T>(key: string, op: () => Promise<T>): Promise<T> => runInKeysOrder([key], op);

export const getItem = (key: string): Promise<string | null> =>
  runInKeyOrder(key, () => AsyncStorage.getItem(key));
export const setItem = (key: string, value: string): Promise<void> =>
  runInKeyOrder(key, () => AsyncStorage.setItem(key, value));
export const removeItem = (key: string): Promise<void> =>
  runInKeyOrder(key, () => AsyncStorage.removeItem(key));

export const getLastWorkoutId = () => getItem(LAST_WORKOUT_ID_KEY);
export const setLastWorkoutId = (id: number | string) => setItem(LAST_WORKOUT_ID_KEY, String(id));
export const removeLastWorkoutId = () => removeItem(LAST_WORKOUT_ID_KEY);

/**
 * Removes every key that `matches`, after the operations already started on them, also on keys whose
 * first write has not reached the store yet.
 */
export const removeItemsWhere = async (matches: (key: string) => boolean): Promise<void> => {
  const pending = [...chains.keys()].filter(matches);
  const stored = (await AsyncStorage.getAllKeys()).filter(matches);
  const keys = [...new Set([...pending, ...stored])];
  if (keys.length === 0) return;
  await runInKeysOrder(keys, () => AsyncStorage.multiRemove(keys));
};

/** Removes every key that starts with `prefix` (see `removeItemsWhere`). */
export const removeItemsWithPrefix = (prefix: string): Promise<void> =>
  removeItemsWhere((key) => key.startsWith(prefix));

/** At sign-out: the drafts hold a client's answers. */
export const removeSurveyDrafts = () => removeItemsWithPrefix(SURVEY_DRAFT_PREFIX);
/** At sign-out: a text being typed to the coach is the client's own. */
export const removeChatDrafts = () => removeItemsWithPrefix(CHAT_DRAFT_PREFIX);
