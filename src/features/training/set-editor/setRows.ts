import type { WeightExerciseParam } from '@/core/exercises';
import type { StringKey } from '@/i18n';

import { countsRepetitions, isMinutes, isNoRest, isTimedType, valueOrDash } from '../executionTypes';
import { numberOf } from '../services/normalise';
import type { SetRow, SupersetGroup, WorkoutExercise } from '../services/types';

/** What the set editor edits: one workout exercise, a superset group, or a weights-screen exercise. */
export type SetEditorExercise = WorkoutExercise | SupersetGroup | WeightExerciseParam;
export type RowExercise = WorkoutExercise | WeightExerciseParam;

export const isSuperSet = (exercise: SetEditorExercise): exercise is SupersetGroup => Array.isArray(exercise);

const setsOf = (exercise: RowExercise): number => {
  const n = numberOf(exercise.sets);
  return n !== undefined && n > 0 ? Math.floor(n) : 0;
};

/** The prescribed number of sets: for a superset the largest among its members. */
export const getMaxSet = (exercise: SetEditorExercise): number =>
  isSuperSet(exercise)
    ? exercise.reduce((max, member) => Math.max(max, setsOf(member)), 0)
    : setsOf(exercise);

const emptyRow = (exercise: RowExercise, set?: number): SetRow =>
  set === undefined ? { weight: null, value: null, exercise } : { weight: null, value: null, exercise, set };

const singleOf = (exercise: SetEditorExercise): RowExercise | undefined =>
  isSuperSet(exercise) ? exercise[0] : exercise;

/** The rows the editor starts from; read once when it is created. */
export const initialRows = (
  exercise: SetEditorExercise,
  weights: SetRow[] | null | undefined,
  fromWorkoutDetail: boolean,
): SetRow[] => {
  if (Array.isArray(weights)) return [...weights];
  if (fromWorkoutDetail && isSuperSet(exercise)) {
    const rows: SetRow[] = [];
    for (let set = 1; set <= getMaxSet(exercise); set++)
      for (const member of exercise) rows.push(emptyRow(member, set));
    return rows;
  }
  const single = singleOf(exercise);
  if (!single) return [];
  const sets = getMaxSet(single);
  if (fromWorkoutDetail && sets > 1) return Array.from({ length: sets }, () => emptyRow(single));
  return [emptyRow(single)];
};

/** Unit category of an execution type: repetitions, minutes or seconds. */
const unitOf = (type: string | null | undefined) =>
  countsRepetitions(type) ? 'reps' : isMinutes(type) ? 'minutes' : 'seconds';

/** The heading of the value column. */
export const valueCaptionKey = (exercise: SetEditorExercise): StringKey => {
  if (!isSuperSet(exercise)) return countsRepetitions(exercise.final_type) ? 'label_reps' : 'label_time';
  const units = new Set(exercise.map((member) => unitOf(member.final_type)));
  if (units.size > 1) return 'label_time_reps';
  return units.has('reps') ? 'label_reps' : 'label_time';
};

/** A superset row opens its set when the row before it belongs to another set. */
export const startsSet = (rows: SetRow[], index: number): boolean =>
  rows[index]?.set !== undefined && (index === 0 || rows[index - 1]?.set !== rows[index].set);

/** Rows added in the workout detail for "Add set". */
export const addedRows = (
  rows: SetRow[],
  exercise: SetEditorExercise,
  fromWorkoutDetail: boolean,
): SetRow[] => {
  const last = rows[rows.length - 1];
  if (fromWorkoutDetail) {
    if (isSuperSet(exercise)) {
      // Without any row yet, the first set starts.
      const set = (last?.set ?? 0) + 1;
      return exercise.map((member) => emptyRow(member, set));
    }
    return [emptyRow(exercise)];
  }
  if (last) return [{ ...last }];
  const single = singleOf(exercise);
  return single ? [emptyRow(single)] : [];
};

/** Whether a row has its own trash button. */
export const canDeleteRow = (
  rows: SetRow[],
  index: number,
  exercise: SetEditorExercise,
  fromWorkoutDetail: boolean,
): boolean => {
  if (!fromWorkoutDetail) return rows.length > 1;
  if (isSuperSet(exercise)) return false;
  return index > 0 && index + 1 > getMaxSet(exercise);
};

/** Whether the heading of this set carries a trash button (workout detail). */
export const canDeleteSet = (set: number, exercise: SetEditorExercise): boolean => set > getMaxSet(exercise);

/** Removes every row of one set and numbers the rest again by position. */
export const removeSet = (
  rows: SetRow[],
  set: number,
  memberCount: number,
): { remaining: SetRow[]; removed: SetRow[] } => {
  const removed = rows.filter((row) => row.set === set);
  const per = Math.max(memberCount, 1);
  const remaining = rows
    .filter((row) => row.set !== set)
    .map((row, index) => ({ ...row, set: Math.floor(index / per) + 1 }));
  return { remaining, removed };
};

/** The fields a start-timer button reads. */
export type TimedExercise = Pick<
  WorkoutExercise,
  'final_type' | 'final_value' | 'value' | 'restType' | 'restValue'
> &
  Partial<Pick<WorkoutExercise, 'restValueSeconds'>>;

const mark = (type: string | null | undefined) => (isMinutes(type) ? "'" : "''");

const isMissing = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

// Only "no rest" or a shown rest of 0 means none; a missing shown value still runs the rest in
// seconds, and a rest shown as text that is not a number (a range, say) counts too.
const hasRest = (exercise: TimedExercise) => {
  if (isNoRest(exercise.restType)) return false;
  if (isMissing(exercise.restValue)) return (exercise.restValueSeconds ?? 0) > 0;
  return Number(exercise.restValue) !== 0;
};

const restText = (exercise: TimedExercise): string => {
  if (isNoRest(exercise.restType)) return '0';
  if (isMissing(exercise.restValue))
    return (exercise.restValueSeconds ?? 0) > 0 ? `${exercise.restValueSeconds}''` : "0''";
  return `${exercise.restValue}${mark(exercise.restType)}`;
};

/** Whether the start-timer button has something to run: work or rest. */
export const hasSomethingToTime = (exercise: TimedExercise): boolean =>
  hasRest(exercise) || (isTimedType(exercise.final_type) && exercise.value > 0);

/** "Exercise: 30'' + Rest: 90''" for a timed exercise, "Rest: 2'" for one that counts repetitions. */
export const timerCaption = (exercise: TimedExercise, labels: { exercise: string; rest: string }): string => {
  const rest = restText(exercise);
  const work = isTimedType(exercise.final_type)
    ? `${labels.exercise}: ${valueOrDash(exercise.final_value)}${mark(exercise.final_type)} + `
    : '';
  return `${work}${labels.rest}: ${rest}`;
};
