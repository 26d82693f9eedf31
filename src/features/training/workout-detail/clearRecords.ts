import {
  removeFinishDraft,
  removeRawWorkoutWeightsDataAsync,
  removeWorkoutStart,
  removeWorkoutWeightsDataAsync,
} from '@/core/workoutStorage';

import { workoutStartKey } from '../finish/feedback';
import { finishDraftKey } from '../finish/finishDraft';
import type { ExerciseItem } from '../services/types';
import { cardKeys, loggedSuffixes } from './completion';
import { clearStoredWorkouts } from './storedWorkout';

const removeAllWeightsStored = (items: readonly ExerciseItem[]): void => {
  for (const key of cardKeys(items)) void removeWorkoutWeightsDataAsync(key).catch(() => undefined);
};

const removeAllRawWeightsStored = (items: readonly ExerciseItem[]): void => {
  for (const suffix of loggedSuffixes(items))
    void removeRawWorkoutWeightsDataAsync(suffix).catch(() => undefined);
};

/**
 * After a completion or a skip nothing of the workout in progress is kept: its rows and cards (also of
 * exercises no longer in it), the finish-form answers and the start time.
 */
export const clearWorkoutInProgress = (workout: {
  id: number;
  program_user_id: number;
  exercises: readonly ExerciseItem[];
}): Promise<void> => {
  removeAllWeightsStored(workout.exercises);
  removeAllRawWeightsStored(workout.exercises);
  void removeWorkoutStart(workoutStartKey(workout)).catch(() => undefined);
  void removeFinishDraft(finishDraftKey(workout)).catch(() => undefined);
  return clearStoredWorkouts([workout.id]).catch(() => undefined);
};
