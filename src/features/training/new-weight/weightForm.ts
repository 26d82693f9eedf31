import { formatYMDDateNoTZ } from '@/core/dates';
import type { WeightExerciseParam } from '@/core/exercises';

import { numberOf } from '../services/normalise';
import type { SetRow, WeightStoreRequest } from '../services/types';
import { isCircuitExercise } from '../weights-history/historyRules';

export { formStartDate } from './startDate';

/** A row as the form holds it: typed texts, maybe the exercise it was made for. */
export type FormRow = Pick<SetRow, 'weight' | 'value'> & Partial<Omit<SetRow, 'weight' | 'value'>>;

const isFilled = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** The prescribed number of sets; 0 when the exercise prescribes none. */
const prescribedSets = (exercise: Pick<WeightExerciseParam, 'sets'>): number => {
  const sets = numberOf(exercise.sets);
  return sets !== undefined && sets > 0 ? sets : 0;
};

/** What the save button leads to. */
export type SubmitCheck = 'missing_values' | 'confirm_set_count' | 'ready';

/**
 * A plain exercise needs a weight and a value in every row; a circuit has no rows the client can
 * see, so it needs its note instead and is never asked about the number of sets.
 */
export const checkDataBeforeSubmit = (
  exercise: WeightExerciseParam,
  rows: readonly FormRow[],
  note: string | null | undefined,
): SubmitCheck => {
  if (isCircuitExercise(exercise)) return isFilled(note) ? 'ready' : 'missing_values';
  if (!rows.every((row) => isFilled(row.weight) && isFilled(row.value))) return 'missing_values';
  const sets = prescribedSets(exercise);
  return sets > 0 && rows.length !== sets ? 'confirm_set_count' : 'ready';
};

/** Each row leaves without the exercise it was made for; other fields travel as typed. */
export const rowsForServer = (rows: readonly FormRow[]): Omit<FormRow, 'exercise'>[] =>
  rows.map(({ exercise: _exercise, ...rest }) => rest);

export type StoreInput = {
  exercise: WeightExerciseParam;
  rows: readonly FormRow[];
  note: string | null | undefined;
  date: Date;
  weightId?: number | string | null;
};

export const buildStoreRequest = ({
  exercise,
  rows,
  note,
  date,
  weightId,
}: StoreInput): WeightStoreRequest => ({
  exercise_id: exercise.exercise_id,
  sets: exercise.sets,
  type: exercise.final_type,
  value: exercise.final_value,
  weights: JSON.stringify(rowsForServer(rows)),
  note: note ?? null,
  date: formatYMDDateNoTZ(date),
  ...(weightId !== undefined && weightId !== null ? { weight_id: weightId } : {}),
});

/** The rows the form starts from: the edited entry's, else one empty row. */
export const initialFormRows = (weights: readonly FormRow[] | null | undefined): FormRow[] =>
  Array.isArray(weights) ? [...weights] : [{ weight: null, value: null }];
