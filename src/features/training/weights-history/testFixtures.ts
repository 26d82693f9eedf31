export { deferred } from '@/app/testing/fakeApi';
import type { WeightExerciseParam } from '@/core/exercises';

import type { WeightHistoryEntry, WeightMessage } from '../services/types';

/** A plain exercise prescribed as 3 sets of 10 repetitions. */
export const squat: WeightExerciseParam = {
  exercise_id: 41,
  exerciseType: 'legs',
  name: 'Back squat',
  sets: 3,
  final_type: 'reps',
  final_value: 10,
};

/** A circuit: the client logs a note, no rows; its sets differ from the one row a new entry has. */
export const circuit: WeightExerciseParam = {
  ...squat,
  exercise_id: 52,
  exerciseType: 'circuit',
  name: 'Metabolic circuit',
  sets: 4,
};

export const coachMessage: WeightMessage = {
  user: { name: 'Coach Rasmelle', photo: null },
  text: 'Good depth',
  created_at: 'Mon',
};

/** One logged entry of the squat as the service hands it on: one row, no note, nothing attached. */
export const entryOf = (over: Partial<WeightHistoryEntry> = {}): WeightHistoryEntry => ({
  id: 701,
  date: '03/03/2025',
  fullDate: '2025-03-03 09:12:00',
  data: [{ weight: '80', value: '10' }],
  note: null,
  sets: 3,
  type: 'reps',
  value: 10,
  messages: [],
  files: [],
  ...over,
});
