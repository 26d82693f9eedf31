import type { ExerciseItem, SetRow, WeightExerciseParam, WorkoutExercise } from '../services/types';
import {
  buildRawWorkoutWeights,
  buildWorkoutWeightsData,
  findMember,
  getKey,
  type NoteMap,
  rawSuffix,
  type RawWorkoutWeights,
  type WorkoutRef,
  type WorkoutWeightsData,
} from './records';

/** Where a card's records go; the app passes the storage functions, whose writes keep their order per key. */
export type CardRecordStore = {
  setCard: (cardKey: string, record: WorkoutWeightsData) => Promise<void>;
  setRaw: (suffix: string, record: RawWorkoutWeights) => Promise<void>;
};

export type CardRecorder = {
  readonly cardKey: string;
  rows: () => SetRow[] | null;
  notes: () => NoteMap;
  /** The restored record becomes the starting point. */
  restore: (record: WorkoutWeightsData | null) => void;
  /** A newer copy of the same item (a refresh): member lookups use it. */
  setItem: (item: ExerciseItem, workout: WorkoutRef) => void;
  /** The editor's rows as just handed over; `exercise` null when a set was added. */
  rowsChanged: (rows: SetRow[], exercise: WorkoutExercise | WeightExerciseParam | null) => Promise<void>;
  noteChanged: (exercise: WorkoutExercise, text: string) => Promise<void>;
  /** An attachment was chosen or its deletion confirmed. */
  filesChanged: (exercise: WorkoutExercise) => Promise<void>;
};

type RecorderOptions = {
  item: ExerciseItem;
  workout: WorkoutRef;
  store: CardRecordStore;
  /** Today as "YYYY-MM-DD", read at each build. */
  today: () => string;
};

const idOf = (exercise: WorkoutExercise | WeightExerciseParam): unknown =>
  'id' in exercise ? exercise.id : undefined;

/**
 * Keeps a card's latest rows and notes outside React state, so that every change is built from what
 * was just typed, and writes only this card's records: its card record and the changed exercise's one.
 */
export const createCardRecorder = ({ item, workout, store, today }: RecorderOptions): CardRecorder => {
  let currentItem = item;
  let currentWorkout = workout;
  const cardKey = getKey(item);
  let rows: SetRow[] | null = null;
  let notes: NoteMap = {};

  // The row's exercise may be a copy restored from storage; the held item has the current fields.
  const memberFor = (exercise: WorkoutExercise | WeightExerciseParam): WorkoutExercise | undefined =>
    findMember([currentItem], idOf(exercise));

  const saveCard = () => store.setCard(cardKey, buildWorkoutWeightsData(rows, notes));

  // Builds and stores the logged record of one exercise.
  const weightToSave = (exercise: WorkoutExercise) =>
    store.setRaw(
      rawSuffix(cardKey, exercise),
      buildRawWorkoutWeights({
        workout: currentWorkout,
        exercise,
        rows,
        note: notes[String(exercise.id)],
        date: today(),
      }),
    );

  // Both writes start together; each key's queue keeps the order of changes. A failed write only
  // means the value is missing at the next read.
  const save = async (exercise: WorkoutExercise | undefined): Promise<void> => {
    await Promise.allSettled([exercise ? weightToSave(exercise) : null, saveCard()]);
  };

  return {
    cardKey,
    rows: () => rows,
    notes: () => notes,
    restore: (record) => {
      rows = record?.weights ?? null;
      notes = record?.note ?? {};
    },
    setItem: (next, nextWorkout) => {
      currentItem = next;
      currentWorkout = nextWorkout;
    },
    rowsChanged: (next, exercise) => {
      rows = next;
      return save(exercise ? memberFor(exercise) : undefined);
    },
    noteChanged: (exercise, text) => {
      notes = { ...notes, [String(exercise.id)]: text };
      return save(memberFor(exercise) ?? exercise);
    },
    filesChanged: (exercise) => save(memberFor(exercise) ?? exercise),
  };
};
