import { normaliseWorkoutExercise } from '../services/normalise';
import type { WorkoutExercise } from '../services/types';

let nextId = 1;

/** Workout exercises of one day with fresh ids; `defaults` sit under each call's own fields. */
export const exerciseFactory =
  (defaults: Record<string, unknown> = {}) =>
  (fields: Record<string, unknown> = {}): WorkoutExercise =>
    normaliseWorkoutExercise({
      id: nextId++,
      dayId: 3,
      workoutId: 301,
      exercise_id: 40,
      name: 'Ex',
      ...defaults,
      ...fields,
    });
