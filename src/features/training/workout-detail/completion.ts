import { itemStorageKeys } from '../exercise-card/records';
import type { WorkoutFeedback } from '../finish/feedback';
import type { ExerciseItem, WorkoutCompletionBody } from '../services/types';

/** Reads one logged record by its suffix; null when none is stored (or it is unreadable). */
export type LoggedRecordReader = (suffix: string) => Promise<unknown>;

/** Every logged-record suffix of the workout, item by item and member by member. */
export const loggedSuffixes = (items: readonly ExerciseItem[]): string[] =>
  items.flatMap((item) => itemStorageKeys(item).rawSuffixes);

/** Every card-record key of the workout, one per item. */
export const cardKeys = (items: readonly ExerciseItem[]): string[] =>
  items.map((item) => itemStorageKeys(item).cardKey);

/** The stored logged records by suffix, read one after the other; missing ones are left out. */
export const getAllWeightsStored = async (
  items: readonly ExerciseItem[],
  read: LoggedRecordReader,
): Promise<Record<string, unknown>> => {
  const gathered: Record<string, unknown> = {};
  for (const suffix of loggedSuffixes(items)) {
    const record = await read(suffix);
    if (record !== null && record !== undefined) gathered[suffix] = record;
  }
  return gathered;
};

/** The feedback fields unchanged, and the logged records as one JSON text. */
export const buildCompletionBody = (
  feedback: WorkoutFeedback,
  gathered: Record<string, unknown>,
): WorkoutCompletionBody => ({ ...feedback, weights: JSON.stringify(gathered) });
