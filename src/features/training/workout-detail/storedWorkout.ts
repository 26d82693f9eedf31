import {
  FINISH_DRAFT_PREFIX,
  getAllStoredKeys,
  removeStoredKeys,
  WORKOUT_START_PREFIX as START_PREFIX,
} from '@/core/workoutStorage';

// "<id>_<dayId>_<workoutId>", members of a superset joined by "-", a logged record of a member with
// its superset position at the end.
const RECORD_KEY = /^(?:raw_)?workout_(\d+_\d+_\d+(?:-\d+_\d+_\d+)*)(?:_\d+)?$/;
const FORM_KEY = new RegExp(`^(?:${START_PREFIX}|${FINISH_DRAFT_PREFIX})(\\d+)_`);

/**
 * The workout a stored key belongs to: the rows and card records by their exercises' workout id, the
 * start and the finish-form answers by their own prefix; null for any other key.
 */
export const workoutIdOfKey = (key: string): number | null => {
  const form = FORM_KEY.exec(key);
  if (form) return Number(form[1]);
  const record = RECORD_KEY.exec(key);
  if (!record) return null;
  const [, , workoutId] = record[1].split('-')[0].split('_');
  return Number(workoutId);
};

/** The stored keys of the given workouts. */
export const keysOfWorkouts = (keys: readonly string[], workoutIds: ReadonlySet<number>): string[] =>
  keys.filter((key) => {
    const id = workoutIdOfKey(key);
    return id !== null && workoutIds.has(id);
  });

/**
 * Removes everything kept on the device for these workouts (rows, card records, finish-form answers,
 * start), also the records of exercises the coach has since regrouped or removed.
 */
export const clearStoredWorkouts = async (workoutIds: Iterable<number>): Promise<void> => {
  const ids = new Set(workoutIds);
  if (ids.size === 0) return;
  const keys = keysOfWorkouts(await getAllStoredKeys(), ids);
  await removeStoredKeys(keys);
};
