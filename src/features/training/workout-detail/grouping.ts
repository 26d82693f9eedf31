import { hasSupersetPosition } from '../exercise-card/records';
import type {
  ExerciseItem,
  GroupedWorkout,
  SupersetGroup,
  Workout,
  WorkoutExercise,
} from '../services/types';

/**
 * Consecutive exercises whose superset positions rise by exactly one form a group; a gap or a
 * repeated start closes it. An exercise without a position stays a plain item.
 */
export const groupExercises = (exercises: readonly WorkoutExercise[]): ExerciseItem[] => {
  const items: ExerciseItem[] = [];
  let open: SupersetGroup = [];
  for (const exercise of exercises) {
    const inSuperset = hasSupersetPosition(exercise);
    const last = open[open.length - 1];
    if (inSuperset && (!last || last.supersetPosition === (exercise.supersetPosition ?? 0) - 1)) {
      open.push(exercise);
      continue;
    }
    if (open.length > 0) {
      items.push(open);
      open = [];
    }
    if (inSuperset) open.push(exercise);
    else items.push(exercise);
  }
  if (open.length > 0) items.push(open);
  return items;
};

/** The workout as the screen holds it: its exercises grouped. */
export const groupWorkout = (workout: Workout): GroupedWorkout => ({
  ...workout,
  exercises: groupExercises(workout.exercises),
});
