type KeyedExercise = { id: number | string; dayId: number | string; workoutId: number | string };

/**
 * The exercise key of storage keys: "<id>_<dayId>_<workoutId>"; a superset group joins its members'
 * keys with "-". Separators keep 1/23 and 12/3 apart.
 */
export const getKeyFromExercise = (exercise: KeyedExercise | KeyedExercise[]): string =>
  Array.isArray(exercise)
    ? exercise.map((member) => getKeyFromExercise(member)).join('-')
    : `${exercise.id}_${exercise.dayId}_${exercise.workoutId}`;

export type WeightExerciseParam = {
  exercise_id: number | string;
  exerciseType?: string | null;
  name?: string | null;
  sets?: number | string | null;
  final_type?: string | null;
  final_value?: number | string | null;
};

type WeightSource = {
  exercise_id: number | string;
  exerciseType?: string | null;
  name?: string | null;
  sets?: number | string | null;
  final_type?: string | null;
  final_value?: number | string | null;
  type?: string | null;
  value?: number | string | null;
};

const isEmpty = (value: unknown) => value === undefined || value === null || value === '' || value === 0;

export const newWeightParamValue = (source: WeightSource): WeightExerciseParam => ({
  exercise_id: source.exercise_id,
  exerciseType: source.exerciseType,
  name: source.name,
  sets: source.sets,
  // A record that has been through here already has no plain type/value: keep what it has.
  final_type: isEmpty(source.final_type) ? (source.type ?? source.final_type) : source.final_type,
  final_value: isEmpty(source.final_value) ? (source.value ?? source.final_value) : source.final_value,
});
