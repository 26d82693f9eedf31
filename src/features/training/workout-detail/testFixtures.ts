/*
 * Builds exercises and workouts for tests by sending server-like fields through the services'
 * normalising functions. Given fields are spread last and replace the defaults. In exerciseOf the
 * exercise_id follows the id, so id 2 gives 42 and different ids get different storage keys.
 */
import { normaliseWorkout, normaliseWorkoutExercise } from '../services/normalise';
import type { Workout, WorkoutExercise } from '../services/types';

/** A workout exercise as the service hands it on, from the fields the server sends. */
export const exerciseOf = (fields: Record<string, unknown>): WorkoutExercise =>
  normaliseWorkoutExercise({
    dayId: 31,
    workoutId: 301,
    exercise_id: 40 + Number(fields.id ?? 0),
    name: `Exercise ${String(fields.id)}`,
    sets: 3,
    final_type: 'reps',
    final_value: 10,
    restType: 'seconds',
    restValue: 90,
    restValueSeconds: 90,
    ...fields,
  });

/**
 * Unlike in exerciseOf, the exercises here share exercise_id 40 unless one is given.
 */
export const workoutOf = (
  exercises: Record<string, unknown>[],
  fields: Record<string, unknown> = {},
): Workout =>
  normaliseWorkout({
    id: 301,
    program_user_id: 11,
    name: 'Upper body A',
    status: 'PENDING',
    exercises: exercises.map((e) => ({ dayId: 31, workoutId: 301, exercise_id: 40, name: 'x', ...e })),
    ...fields,
  });
