import AsyncStorage from '@react-native-async-storage/async-storage';

export const USER_KEY = 'user';
export const LAST_WORKOUT_ID_KEY = 'last_workout_id';
export const AUDIO_ON_TIMER_KEY = 'audio_on_timer';
export const EXPANDED_TIMER_KEY = 'expanded_timer';
export const programInfoKey = (programUserId: number | string) => `program_info_${programUserId}`;
export const workoutWeightsKey = (exerciseKey: string) => `workout_${exerciseKey}`;
export const rawWorkoutWeightsKey = (suffix: string) => `raw_workout_${suffix}`;
export const SURVEY_DRAFT_PREFIX = 'survey_draft_';
export const surveyDraftKey = (surveyId: number | string) => `${SURVEY_DRAFT_PREFIX}${surveyId}`;
export const CHAT_DRAFT_PREFIX = 'chat_draft_';
export const chatDraftKey = (conversationId: number | string) => `${CHAT_DRAFT_PREFIX}${conversationId}`;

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

// Started and not awaited by callers; a failure only means the value is missing at the next read.
const fireAndForget = (work: Promise<unknown>) => {
  work.catch(() => undefined);
};

const parseRecord = <T>(text: string | null): T | null => {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as T) : null;
  } catch {
    // A corrupt record counts as missing.
    return null;
  }
};

export const getLastWorkoutId = () => getItem(LAST_WORKOUT_ID_KEY);
export const setLastWorkoutId = (id: number | string) => setItem(LAST_WORKOUT_ID_KEY, String(id));
export const removeLastWorkoutId = () => removeItem(LAST_WORKOUT_ID_KEY);

export const getAudioOnTimer = () => getItem(AUDIO_ON_TIMER_KEY);
export const setAudioOnTimer = (value: '0' | '1'): void => fireAndForget(setItem(AUDIO_ON_TIMER_KEY, value));
export const getExpandedTimer = () => getItem(EXPANDED_TIMER_KEY);
export const setExpandedTimer = (value: '0' | '1'): void => fireAndForget(setItem(EXPANDED_TIMER_KEY, value));

export const getProgramInfo = (programUserId: number | string) => getItem(programInfoKey(programUserId));
export const setProgramInfo = (programUserId: number | string, text: string) =>
  setItem(programInfoKey(programUserId), text);
export const removeMultipleProgramInfo = (keys: string[]): Promise<void> =>
  runInKeysOrder(keys, () => AsyncStorage.multiRemove(keys));

export const getWorkoutWeightsDataAsync = async <T = unknown>(exerciseKey: string): Promise<T | null> =>
  parseRecord<T>(await getItem(workoutWeightsKey(exerciseKey)));
export const setWorkoutWeightsDataAsync = (exerciseKey: string, record: unknown): Promise<void> => {
  const write = setItem(workoutWeightsKey(exerciseKey), JSON.stringify(record));
  fireAndForget(write);
  return write;
};
export const removeWorkoutWeightsDataAsync = (exerciseKey: string): Promise<void> => {
  const op = removeItem(workoutWeightsKey(exerciseKey));
  fireAndForget(op);
  return op;
};

export const getRawWorkoutWeightsDataAsync = async <T = unknown>(suffix: string): Promise<T | null> =>
  parseRecord<T>(await getItem(rawWorkoutWeightsKey(suffix)));
export const setRawWorkoutWeightsDataAsync = (suffix: string, record: unknown): Promise<void> => {
  const write = setItem(rawWorkoutWeightsKey(suffix), JSON.stringify(record));
  fireAndForget(write);
  return write;
};
export const removeRawWorkoutWeightsDataAsync = (suffix: string): Promise<void> => {
  const op = removeItem(rawWorkoutWeightsKey(suffix));
  fireAndForget(op);
  return op;
};

/**
 * Removes every key that starts with `prefix`, after the operations already started on them, also
 * on keys whose first write has not reached the store yet.
 */
export const removeItemsWithPrefix = async (prefix: string): Promise<void> => {
  const pending = [...chains.keys()].filter((key) => key.startsWith(prefix));
  const stored = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
  const keys = [...new Set([...pending, ...stored])];
  if (keys.length === 0) return;
  await runInKeysOrder(keys, () => AsyncStorage.multiRemove(keys));
};

export const getSurveyDraft = (surveyId: number | string) => getItem(surveyDraftKey(surveyId));
export const setSurveyDraft = (surveyId: number | string, text: string) =>
  setItem(surveyDraftKey(surveyId), text);
export const removeSurveyDraft = (surveyId: number | string) => removeItem(surveyDraftKey(surveyId));
/** At sign-out: the drafts hold a client's answers. */
export const removeSurveyDrafts = () => removeItemsWithPrefix(SURVEY_DRAFT_PREFIX);

export const getChatDraft = (conversationId: number | string) => getItem(chatDraftKey(conversationId));
export const setChatDraft = (conversationId: number | string, text: string) =>
  setItem(chatDraftKey(conversationId), text);
export const removeChatDraft = (conversationId: number | string) => removeItem(chatDraftKey(conversationId));
/** At sign-out: a text being typed to the coach is the client's own. */
export const removeChatDrafts = () => removeItemsWithPrefix(CHAT_DRAFT_PREFIX);

export const getWorkoutStart = (key: string) => getItem(key);
export const setWorkoutStart = (key: string, value: string) => setItem(key, value);
export const removeWorkoutStart = (key: string) => removeItem(key);

export const getFinishDraft = (key: string) => getItem(key);
export const setFinishDraft = (key: string, value: string) => setItem(key, value);
export const removeFinishDraft = (key: string) => removeItem(key);

/** Every key the app has stored, for sweeping the records of workouts that are over. */
export const getAllStoredKeys = async (): Promise<string[]> => [...(await AsyncStorage.getAllKeys())];
export const removeStoredKeys = (keys: string[]): Promise<void> =>
  keys.length === 0 ? Promise.resolve() : runInKeysOrder(keys, () => AsyncStorage.multiRemove(keys));
