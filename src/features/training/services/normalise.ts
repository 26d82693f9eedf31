/*
 * Turns untyped server answers into the typed records of this feature. Small readers convert
 * single values, and the normalisers combine them: fields meant for display are copied as they
 * came, while ids, counts and flags are converted. Nested lists go to the normaliser of their
 * items, from programs through weeks and days down to workout list items. Bad input mostly ends as
 * a default, a NaN id or an absent field, but a missing workout throws and an exercise without
 * whole ids is dropped. No state is kept, and the code here does not change the records it is
 * given.
 */
import { listOf, printedOf, type Raw, recordOf, recordsOf, wholeIdOf } from '@/core/answerValues';
import { toWholeId } from '@/core/apiPath';
import { devWarn } from '@/core/devLog';
import { isRecord } from '@/core/isRecord';

import type {
  AssignedProgram,
  LibraryExercise,
  MediaItem,
  ProgramDay,
  ProgramsResponse,
  ProgramWeek,
  WeightExerciseSummary,
  WeightHistoryEntry,
  WeightMessage,
  WeightSetValues,
  Workout,
  WorkoutExercise,
  WorkoutListItem,
  WorkoutStatus,
} from './types';

/**
 * A number from a number or numeric text; undefined when missing or not a number.
 * Unlike the shared `numberOf` it reads no decimal comma and gives undefined, not NaN.
 */
export const numberOf = (value: unknown): number | undefined => {
  // NaN and the infinities count as missing, so callers can rely on a finite number.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // Number('') is 0, so blank text is ruled out first or it would pass for a 0 that was sent. ' 45
  // ' gives 45, while '12a' and '1,5' give undefined.
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
};

/** Seconds for a timer: 0 when missing, not a number or negative. */
const secondsOf = (value: unknown): number => {
  const n = numberOf(value);
  return n !== undefined && n > 0 ? n : 0;
};

/**
 * An exact list instead of a truth test, because the text '0' is truthy in JavaScript. Values not
 * listed, such as 2 or 'TRUE', read as false.
 */
const flagOf = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';

// Kept as it came: only "PENDING" can be performed, and a value the app does not know is drawn
// read-only without a label.
const statusOf = (value: unknown): WorkoutStatus =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Copies the listed fields that are present, as they came. */
const passThrough = <K extends string>(raw: Raw, keys: readonly K[]) => {
  const out: Partial<Record<K, unknown>> = {};
  // A null that was sent is copied; only undefined is skipped. The keys must stay absent so that
  // spreading the result adds no empty fields.
  for (const key of keys) if (key in raw && raw[key] !== undefined) out[key] = raw[key];
  return out;
};

/** Optional texts (HTML or plain): present only when sent; a number becomes its text, anything else is dropped. */
const optionalTexts = <K extends string>(raw: Raw, keys: readonly K[]) => {
  const out: Partial<Record<K, string | null>> = {};
  for (const key of keys) {
    // A missing key reads as undefined and matches neither branch below, so it stays absent, while
    // null is kept.
    const value = raw[key];
    if (typeof value === 'string' || value === null) out[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) out[key] = String(value);
  }
  return out;
};

/** Optional numbers: present only when the server sent one. */
const optionalNumbers = <K extends string>(raw: Raw, keys: readonly K[]) => {
  const out: Partial<Record<K, number>> = {};
  for (const key of keys) {
    const n = numberOf(raw[key]);
    // A sent 0 is kept because the test is against undefined. Null or text such as 'abc' leaves
    // the key out.
    if (n !== undefined) out[key] = n;
  }
  return out;
};

/**
 * The cast only gives the items a type: their own fields are not checked or converted here.
 */
export const normaliseMediaList = (value: unknown): MediaItem[] => recordsOf(value) as MediaItem[];

/** The record with its `id` as a whole number; an id that is not one is left as it came. */
const withWholeId = (value: Raw): Raw => {
  const id = toWholeId(value.id);
  // The comparison with null lets a converted id of 0 count as an id. The spread makes a new
  // record, so the input keeps its original id.
  return id !== null ? { ...value, id } : value;
};

/**
 * `assets` follows the spread so that the normalised list replaces whatever was sent. Other fields
 * pass through unchecked.
 */
const normaliseLibraryExercise = (value: unknown): LibraryExercise | null =>
  isRecord<Raw>(value) ? { ...withWholeId(value), assets: normaliseMediaList(value.assets) } : null;

/**
 * Amounts exist twice: `final_value` and `restValue` keep the shown form, such as '8-10', while
 * `value` and `restValueSeconds` become seconds, with 0 for no timer. Bad ids come out as NaN, and
 * `normaliseWorkout` later drops the exercise if `id`, `dayId` or `workoutId` is one.
 */
export const normaliseWorkoutExercise = (value: unknown): WorkoutExercise => {
  const raw = recordOf(value);
  return {
    ...(passThrough(raw, [
      'key',
      'exerciseType',
      'final_type',
      'final_value',
      'restType',
      'restValue',
      'rpe',
      'rir',
      'tut',
      'weight',
    ] as const) as Partial<WorkoutExercise>),
    ...optionalTexts(raw, ['info', 'description'] as const),
    ...optionalNumbers(raw, ['position', 'supersetPosition', 'sets'] as const),
    id: wholeIdOf(raw.id),
    dayId: wholeIdOf(raw.dayId),
    workoutId: wholeIdOf(raw.workoutId),
    exercise_id: wholeIdOf(raw.exercise_id),
    name: printedOf(raw.name),
    value: secondsOf(raw.value),
    restValueSeconds: secondsOf(raw.restValueSeconds),
    files: normaliseMediaList(raw.files),
    exercise: normaliseLibraryExercise(raw.exercise),
  };
};

// The three ids form the exercise's storage keys: without them two exercises would share "NaN_…".
const hasWholeKey = (exercise: WorkoutExercise): boolean => {
  // Number.isInteger is false for NaN, which is how unreadable ids arrive here. `exercise_id` is
  // not tested, so an exercise with only that id unreadable stays in the workout.
  const whole = [exercise.id, exercise.dayId, exercise.workoutId].every(Number.isInteger);
  if (!whole) devWarn('exercise left out: its id, dayId or workoutId is not a whole number');
  return whole;
};

export const normaliseWorkout = (value: unknown): Workout => {
  // Without this check an absent workout would turn into a nameless one with a NaN id, and the
  // caller would not notice the failure.
  if (!isRecord<Raw>(value)) throw new TypeError('the answer holds no workout');
  // Exercises are converted before they are filtered: an id sent as '12' passes the whole-number
  // test only once it is the number 12.
  return {
    ...optionalTexts(value, ['cardio'] as const),
    id: wholeIdOf(value.id),
    program_user_id: wholeIdOf(value.program_user_id),
    name: printedOf(value.name),
    status: statusOf(value.status),
    exercises: listOf(value.exercises).map(normaliseWorkoutExercise).filter(hasWholeKey),
  };
};

/**
 * Unlike an exercise, an entry with an unreadable id stays in the list, with NaN as its id.
 */
const normaliseWorkoutListItem = (value: unknown): WorkoutListItem => {
  const raw = recordOf(value);
  return {
    ...(passThrough(raw, [
      'dayNumber',
      'weekNumber',
      'date_day',
      'date_month',
      'date_long',
    ] as const) as Partial<WorkoutListItem>),
    id: wholeIdOf(raw.id),
    name: printedOf(raw.name),
    status: statusOf(raw.status),
    exercises_count: numberOf(raw.exercises_count) ?? 0,
  };
};

const normaliseDay = (value: unknown): ProgramDay => {
  const raw = recordOf(value);
  // Absent, null and malformed `workouts` all become null. Once there is a record, both lists
  // exist, and a missing one is empty.
  if (!isRecord<Raw>(raw.workouts)) return { workouts: null };
  return {
    workouts: {
      todo: listOf(raw.workouts.todo).map(normaliseWorkoutListItem),
      completed: listOf(raw.workouts.completed).map(normaliseWorkoutListItem),
    },
  };
};

const normaliseWeek = (value: unknown): ProgramWeek => ({
  days: listOf(recordOf(value).days).map(normaliseDay),
});

/**
 * Programs are not filtered by id either, so `programUserId` can be NaN. A missing `otherWorkouts`
 * counts as 0.
 */
export const normaliseProgram = (value: unknown): AssignedProgram => {
  const raw = recordOf(value);
  return {
    ...optionalTexts(raw, ['description', 'message'] as const),
    programUserId: wholeIdOf(raw.programUserId),
    isCompleted: flagOf(raw.isCompleted),
    otherWorkouts: numberOf(raw.otherWorkouts) ?? 0,
    weeks: listOf(raw.weeks).map(normaliseWeek),
  };
};

export const normalisePrograms = (value: unknown): ProgramsResponse => ({
  programs: listOf(recordOf(value).programs).map(normaliseProgram),
});

const normaliseSetValues = (value: unknown): WeightSetValues => {
  const raw = recordOf(value);
  // Keeps the type as typed, so '60' stays text and 8 a number. Anything else becomes null, so
  // both keys exist in every set.
  const pick = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : null);
  return { weight: pick(raw.weight), value: pick(raw.value) };
};

export const normaliseMessage = (value: unknown): WeightMessage => {
  const raw = recordOf(value);
  return {
    ...(passThrough(raw, ['user', 'created_at'] as const) as Partial<WeightMessage>),
    text: printedOf(raw.text),
  };
};

export const normaliseWeightEntry = (value: unknown): WeightHistoryEntry => {
  const raw = recordOf(value);
  // A null or malformed exercise is treated like a missing one: the key is left out of the entry
  // altogether.
  const exercise = isRecord<Raw>(raw.exercise) ? withWholeId(raw.exercise) : undefined;
  return {
    ...(passThrough(raw, [
      'date',
      'fullDate',
      'note',
      'sets',
      'type',
      'value',
      'rpe',
      'rir',
      'tut',
      'weight',
    ] as const) as Partial<WeightHistoryEntry>),
    id: wholeIdOf(raw.id),
    data: listOf(raw.data).map(normaliseSetValues),
    messages: listOf(raw.messages).map(normaliseMessage),
    files: normaliseMediaList(raw.files),
    ...(exercise ? { exercise } : {}),
  };
};

export const normaliseWeightSummary = (value: unknown): WeightExerciseSummary => {
  const raw = recordOf(value);
  // Entries of `weights` that are not records are dropped. The rest keep their fields unconverted,
  // so `sets` may still be text.
  return {
    ...(passThrough(raw, [
      'exercise_name',
      'exercise_muscle_group',
    ] as const) as Partial<WeightExerciseSummary>),
    exercise_id: wholeIdOf(raw.exercise_id),
    weights: listOf(raw.weights).filter(isRecord) as WeightExerciseSummary['weights'],
  };
};
