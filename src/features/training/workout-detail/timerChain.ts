import { isTimedType } from '../executionTypes';
import type { SetRow, WeightExerciseParam, WorkoutExercise } from '../services/types';

/** One open period of the timer. */
export type TimerPeriod = {
  exercise: WorkoutExercise;
  /** The timed row's index in the editor's rows. */
  rowIndex: number;
  seconds: number;
  isWork: boolean;
  showSetInsideTimer: boolean;
};

/** Finds the current exercise for a row's exercise (rows restored from storage hold copies). */
export type ExerciseResolver = (
  exercise: WorkoutExercise | WeightExerciseParam | undefined,
) => WorkoutExercise | null;

/** Only a positive whole number of seconds makes a period; anything else ends the chain. */
export const isValidPeriodLength = (seconds: number): boolean => Number.isInteger(seconds) && seconds > 0;

const period = (
  exercise: WorkoutExercise,
  rowIndex: number,
  seconds: number,
  isWork: boolean,
  showSetInsideTimer: boolean,
): TimerPeriod | null =>
  isValidPeriodLength(seconds) ? { exercise, rowIndex, seconds, isWork, showSetInsideTimer } : null;

const hasWork = (exercise: WorkoutExercise) => isTimedType(exercise.final_type) && exercise.value > 0;

/** A start-timer press: the work time of a timed exercise, else its rest. */
export const firstPeriod = (
  exercise: WorkoutExercise,
  rowIndex: number,
  showSetInsideTimer: boolean,
): TimerPeriod | null =>
  hasWork(exercise)
    ? period(exercise, rowIndex, exercise.value, true, showSetInsideTimer)
    : period(exercise, rowIndex, exercise.restValueSeconds, false, showSetInsideTimer);

/** What follows a period that ended (ran out or was closed); null ends the chain. */
export const nextPeriod = (
  finished: TimerPeriod,
  rows: readonly SetRow[],
  resolve: ExerciseResolver,
): TimerPeriod | null => {
  const nextIndex = finished.rowIndex + 1;
  const nextRow = rows[nextIndex];
  const next = nextRow ? resolve(nextRow.exercise) : null;
  const nextIsTimed = !!next && isTimedType(next.final_type);

  if (finished.isWork) {
    if (finished.exercise.restValueSeconds > 0)
      return period(finished.exercise, finished.rowIndex, finished.exercise.restValueSeconds, false, true);
    if (next && nextIsTimed && next.value > 0) return period(next, nextIndex, next.value, true, true);
    return null;
  }
  if (!next || !nextIsTimed) return null;
  return next.value > 0
    ? period(next, nextIndex, next.value, true, true)
    : period(next, nextIndex, next.restValueSeconds, false, true);
};

/** The set number the timer shows: the row's own, else its position from 1. */
export const currentSetOf = (rows: readonly SetRow[], rowIndex: number): number =>
  rows[rowIndex]?.set ?? rowIndex + 1;
