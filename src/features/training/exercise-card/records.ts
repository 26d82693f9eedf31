import type { PickedFile } from '@/core/apiForms';
import { getKeyFromExercise } from '@/core/exercises';
import { isRecord } from '@/core/isRecord';

import { isCircuitType } from '../executionTypes';
import type {
  ExerciseItem,
  SetRow,
  SupersetGroup,
  WeightAttachmentUpload,
  WorkoutExercise,
} from '../services/types';

/** The workout fields the records carry. */
export type WorkoutRef = { id: number; program_user_id: number };

/** Notes of a card, by the exercise's `id`. */
export type NoteMap = Record<string, string>;

/** The card's own record under "workout_<K>": the rows as the client sees them and the notes. */
export type WorkoutWeightsData = {
  weights: SetRow[] | null;
  note: NoteMap;
};

/** One counted row of a logged record; a circuit sends a single row of two nulls. */
export type LoggedSet = { weight: string | number; value: string | number } | { weight: null; value: null };

/** The logged record of one exercise under "raw_workout_<suffix>", as the completion sends it. */
export type RawWorkoutWeights = {
  workout_id: number;
  program_user_id: number;
  exercise_id: number;
  sets?: number;
  type?: string | null;
  value?: number | string | null;
  key?: number | string | null;
  position?: number;
  superset_position?: number;
  /** JSON text of the counted rows. */
  weights: string;
  note: string | null;
  /** "YYYY-MM-DD", device time. */
  date: string;
  workout_exercise_id: number;
};

export const isGroup = (item: ExerciseItem): item is SupersetGroup => Array.isArray(item);

export const membersOf = (item: ExerciseItem): WorkoutExercise[] => (isGroup(item) ? item : [item]);

/** The exercise with that id among the items' members; ids may come as numbers or digit text. */
export const findMember = (items: readonly ExerciseItem[], id: unknown): WorkoutExercise | undefined => {
  if (id === undefined || id === null) return undefined;
  for (const item of items)
    for (const member of membersOf(item)) if (String(member.id) === String(id)) return member;
  return undefined;
};

/** The exercise key of a card; the frame's separators keep two exercises from sharing it. */
export const getKey = (item: ExerciseItem): string => getKeyFromExercise(item);

export const hasSupersetPosition = (exercise: Pick<WorkoutExercise, 'supersetPosition'>): boolean =>
  exercise.supersetPosition !== undefined &&
  exercise.supersetPosition !== null &&
  exercise.supersetPosition !== 0;

/** The part of a logged record's key after "raw_workout_". */
export const rawSuffix = (cardKey: string, exercise: Pick<WorkoutExercise, 'supersetPosition'>): string =>
  hasSupersetPosition(exercise) ? `${cardKey}_${exercise.supersetPosition}` : cardKey;

/** Every stored key of an item: its card record and one logged record per exercise. */
export const itemStorageKeys = (item: ExerciseItem): { cardKey: string; rawSuffixes: string[] } => {
  const cardKey = getKey(item);
  return { cardKey, rawSuffixes: membersOf(item).map((member) => rawSuffix(cardKey, member)) };
};

export const isCircuit = (exercise: Pick<WorkoutExercise, 'exerciseType'>): boolean =>
  isCircuitType(exercise.exerciseType);

const isFilled = (value: unknown): value is string | number =>
  value !== null && value !== undefined && value !== '';

const rowExerciseId = (row: SetRow): unknown =>
  row.exercise && 'id' in row.exercise ? (row.exercise as { id?: unknown }).id : undefined;

const belongsTo = (row: SetRow, exerciseId: number): boolean => {
  const id = rowExerciseId(row);
  return id !== undefined && id !== null && String(id) === String(exerciseId);
};

/**
 * The rows of one exercise as they are sent: a row with anything typed counts, its blank field as
 * the number 0 (an emptied field is blank like an untouched one); a row with nothing typed is left out.
 */
export const countedRows = (
  rows: readonly SetRow[] | null | undefined,
  exercise: WorkoutExercise,
): LoggedSet[] => {
  if (isCircuit(exercise)) return [{ weight: null, value: null }];
  const counted: LoggedSet[] = [];
  for (const row of rows ?? []) {
    if (!belongsTo(row, exercise.id)) continue;
    const weight = isFilled(row.weight) ? row.weight : null;
    const value = isFilled(row.value) ? row.value : null;
    if (weight === null && value === null) continue;
    counted.push({ weight: weight ?? 0, value: value ?? 0 });
  }
  return counted;
};

export type LoggedRecordInput = {
  workout: WorkoutRef;
  exercise: WorkoutExercise;
  rows: readonly SetRow[] | null | undefined;
  note: string | null | undefined;
  /** "YYYY-MM-DD" */
  date: string;
};

// The exercise's prescription under the names the server reads, shared by the logged record and the
// attachment upload.
const prescriptionOf = (workout: WorkoutRef, exercise: WorkoutExercise) => ({
  workout_id: workout.id,
  program_user_id: workout.program_user_id,
  exercise_id: exercise.exercise_id,
  sets: exercise.sets,
  type: exercise.final_type,
  value: exercise.final_value,
  key: exercise.key,
  position: exercise.position,
  superset_position: exercise.supersetPosition,
});

/** Fields missing on the exercise stay undefined, so the stored text leaves them out. */
export const buildRawWorkoutWeights = ({
  workout,
  exercise,
  rows,
  note,
  date,
}: LoggedRecordInput): RawWorkoutWeights => ({
  ...prescriptionOf(workout, exercise),
  weights: JSON.stringify(countedRows(rows, exercise)),
  note: note ? note : null,
  date,
  workout_exercise_id: exercise.id,
});

export const buildWorkoutWeightsData = (
  rows: SetRow[] | null | undefined,
  note: NoteMap,
): WorkoutWeightsData => ({
  weights: rows ?? null,
  note,
});

const isCell = (value: unknown): value is string | number | null =>
  value === null || typeof value === 'string' || typeof value === 'number';

const parseRow = (value: unknown): SetRow | null => {
  if (!isRecord(value)) return null;
  const weight = value.weight === undefined ? null : value.weight;
  const cell = value.value === undefined ? null : value.value;
  if (!isCell(weight) || !isCell(cell)) return null;
  const row: SetRow = { weight, value: cell };
  if (isRecord(value.exercise)) row.exercise = value.exercise as SetRow['exercise'];
  if (typeof value.set === 'number' && Number.isFinite(value.set)) row.set = value.set;
  return row;
};

/** A stored card record, checked; anything malformed counts as no record. */
export const parseWorkoutWeightsData = (value: unknown): WorkoutWeightsData | null => {
  if (!isRecord(value)) return null;
  let weights: SetRow[] | null = null;
  if (Array.isArray(value.weights)) {
    const rows = value.weights.map(parseRow);
    if (rows.some((row) => row === null)) return null;
    weights = rows as SetRow[];
  } else if (value.weights !== null && value.weights !== undefined) {
    return null;
  }
  const note: NoteMap = {};
  if (isRecord(value.note)) {
    for (const [id, text] of Object.entries(value.note)) if (typeof text === 'string') note[id] = text;
  }
  return { weights, note };
};

type WithNulls<T> = { [K in keyof T]-?: Exclude<T[K], undefined> | null };

/** The multipart body of an attachment upload from a card; a missing field goes as null. */
export const buildAttachmentUpload = (
  workout: WorkoutRef,
  exercise: WorkoutExercise,
  file: PickedFile,
): WeightAttachmentUpload => {
  const fields = Object.fromEntries(
    Object.entries(prescriptionOf(workout, exercise)).map(([name, value]) => [name, value ?? null]),
  ) as WithNulls<ReturnType<typeof prescriptionOf>>;
  return { ...fields, file };
};
