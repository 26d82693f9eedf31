/*
 * Keeps the records of a workout in progress, and the timer's two switches, as text in
 * AsyncStorage. Single keys go through `getItem`, `setItem` and `removeItem`, while bulk removals
 * call `multiRemove` inside `runInKeysOrder`, which is given the same keys. Weight records are
 * turned into JSON on writing and parsed on reading; the other values are passed on as plain
 * strings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getItem, removeItem, runInKeysOrder, setItem } from './storage';
import {
  FINISH_DRAFT_PREFIX,
  PROGRAM_INFO_PREFIX,
  RAW_WORKOUT_WEIGHTS_PREFIX,
  WORKOUT_START_PREFIX,
  WORKOUT_WEIGHTS_PREFIX,
} from './workoutKeys';

export {
  FINISH_DRAFT_PREFIX,
  PROGRAM_INFO_PREFIX,
  RAW_WORKOUT_WEIGHTS_PREFIX,
  WORKOUT_START_PREFIX,
  WORKOUT_WEIGHTS_PREFIX,
};

// The records of a workout in progress and the timer's switches: only the signed-in app reads them.

export const AUDIO_ON_TIMER_KEY = 'audio_on_timer';
export const EXPANDED_TIMER_KEY = 'expanded_timer';
export const programInfoKey = (programUserId: number | string) => `${PROGRAM_INFO_PREFIX}${programUserId}`;
export const workoutWeightsKey = (exerciseKey: string) => `${WORKOUT_WEIGHTS_PREFIX}${exerciseKey}`;
/**
 * Neither weights prefix begins the other: `workout_5` and `raw_workout_5` are separate records,
 * and a starts-with search for `workout_` does not find the raw one.
 */
export const rawWorkoutWeightsKey = (suffix: string) => `${RAW_WORKOUT_WEIGHTS_PREFIX}${suffix}`;

// Started and not awaited by callers; a failure only means the value is missing at the next read.
const fireAndForget = (work: Promise<unknown>) => {
  // The catch hangs on a promise of its own: whoever awaits `work` itself still gets the
  // rejection.
  work.catch(() => undefined);
};

/**
 * Gives back objects and arrays only: stored text such as `5` or `"x"` parses but still yields
 * null. T is the caller's word for the shape; no field is checked.
 */
const parseRecord = <T>(text: string | null): T | null => {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    // The first test is for the JSON text `null`, whose type is also 'object'.
    return value && typeof value === 'object' ? (value as T) : null;
  } catch {
    // A corrupt record counts as missing.
    return null;
  }
};

export const getAudioOnTimer = () => getItem(AUDIO_ON_TIMER_KEY);
export const setAudioOnTimer = (value: '0' | '1'): void => fireAndForget(setItem(AUDIO_ON_TIMER_KEY, value));
export const getExpandedTimer = () => getItem(EXPANDED_TIMER_KEY);
export const setExpandedTimer = (value: '0' | '1'): void => fireAndForget(setItem(EXPANDED_TIMER_KEY, value));

export const getProgramInfo = (programUserId: number | string) => getItem(programInfoKey(programUserId));
/**
 * Stores the text as given. The promise is returned with no catch attached, so the caller has to
 * deal with a failed write.
 */
export const setProgramInfo = (programUserId: number | string, text: string) =>
  setItem(programInfoKey(programUserId), text);
export const removeMultipleProgramInfo = (keys: string[]): Promise<void> =>
  runInKeysOrder(keys, () => AsyncStorage.multiRemove(keys));

// The write is returned for callers that wait on it; one that does not still leaves no unhandled failure.
const writeRecord = (key: string, record: unknown): Promise<void> => {
  // The record becomes text during the call, so changes made to it afterwards are not stored. A
  // record JSON cannot express, such as a circular one, throws here at once instead of rejecting
  // the promise.
  const write = setItem(key, JSON.stringify(record));
  fireAndForget(write);
  return write;
};
const dropRecord = (key: string): Promise<void> => {
  const op = removeItem(key);
  fireAndForget(op);
  return op;
};

export const getWorkoutWeightsDataAsync = async <T = unknown>(exerciseKey: string): Promise<T | null> =>
  parseRecord<T>(await getItem(workoutWeightsKey(exerciseKey)));
export const setWorkoutWeightsDataAsync = (exerciseKey: string, record: unknown): Promise<void> =>
  writeRecord(workoutWeightsKey(exerciseKey), record);
export const removeWorkoutWeightsDataAsync = (exerciseKey: string): Promise<void> =>
  dropRecord(workoutWeightsKey(exerciseKey));

export const getRawWorkoutWeightsDataAsync = async <T = unknown>(suffix: string): Promise<T | null> =>
  parseRecord<T>(await getItem(rawWorkoutWeightsKey(suffix)));
export const setRawWorkoutWeightsDataAsync = (suffix: string, record: unknown): Promise<void> =>
  writeRecord(rawWorkoutWeightsKey(suffix), record);
export const removeRawWorkoutWeightsDataAsync = (suffix: string): Promise<void> =>
  dropRecord(rawWorkoutWeightsKey(suffix));

/**
 * From here to the finish draft the caller passes the complete key, prefix included; nothing is
 * added to it.
 */
export const getWorkoutStart = (key: string) => getItem(key);
export const setWorkoutStart = (key: string, value: string) => setItem(key, value);
export const removeWorkoutStart = (key: string) => removeItem(key);

export const getFinishDraft = (key: string) => getItem(key);
export const setFinishDraft = (key: string, value: string) => setItem(key, value);
export const removeFinishDraft = (key: string) => removeItem(key);

/** Every key the app has stored, for sweeping the records of workouts that are over. */
export const getAllStoredKeys = async (): Promise<string[]> => [...(await AsyncStorage.getAllKeys())];
/**
 * An empty list resolves without reaching storage.
 */
export const removeStoredKeys = (keys: string[]): Promise<void> =>
  keys.length === 0 ? Promise.resolve() : runInKeysOrder(keys, () => AsyncStorage.multiRemove(keys));
