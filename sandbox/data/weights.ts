import { mergePatch } from '../api';
import type { SeedMedia } from './training';

export interface SeedWeightMessage {
  name: string;
  photo: string;
  text: string;
  created_at: string;
}

export interface SeedWeightEntry {
  id: number;
  exercise_id: number;
  date: string;
  fullDate: string;
  data: { weight: string | number | null; value: string | number | null }[];
  note: string | null;
  sets: number | string;
  type: string;
  value: number | string;
  rpe?: number | string | null;
  rir?: number | string | null;
  tut?: number | string | null;
  weight?: number | string | null;
  messages: SeedWeightMessage[];
  files: SeedMedia[];
}

export interface SeedLibraryExercise {
  id: number;
  name: string;
  muscle_group: string;
}

const coach = { name: 'Rasmelle Vidal', photo: 'demo/coach.png' };
const client = { name: 'Demo Client', photo: 'demo/coach.png' };

const seed = () => ({
  exercises: [
    { id: 41, name: 'Back squat', muscle_group: 'legs' },
    { id: 42, name: 'Bench press', muscle_group: 'chest' },
    { id: 44, name: 'Plank', muscle_group: 'core' },
    { id: 45, name: 'Deadlift', muscle_group: 'back' },
    { id: 52, name: 'Metabolic circuit', muscle_group: 'circuit' },
  ] as SeedLibraryExercise[],
  entries: [
    {
      id: 701,
      exercise_id: 41,
      date: '03/03/2025',
      fullDate: '2025-03-03 09:12:00',
      data: [
        { weight: '80', value: '10' },
        { weight: '85', value: '10' },
        { weight: '85', value: '9' },
      ],
      note: 'Knees felt fine.',
      sets: 3,
      type: 'reps',
      value: 10,
      rpe: 8,
      messages: [
        { ...client, text: 'Last set was hard.', created_at: '03/03/2025 09:30' },
        { ...coach, text: 'Good depth, keep it.', created_at: '03/03/2025 12:02' },
      ],
      files: [{ id: 9101, type: 'image', file: 'demo/image.png', filename: 'squat-depth.png' }],
    },
    {
      id: 702,
      exercise_id: 41,
      date: '24/02/2025',
      fullDate: '2025-02-24 08:40:00',
      data: [
        { weight: '75', value: '10' },
        { weight: '80', value: '10' },
        { weight: '80', value: '10' },
      ],
      note: null,
      sets: 3,
      type: 'reps',
      value: 10,
      messages: [],
      files: [],
    },
    {
      id: 703,
      exercise_id: 41,
      date: '17/02/2025',
      fullDate: '2025-02-17 08:40:00',
      data: [
        { weight: '70', value: '8' },
        { weight: '70', value: '8' },
      ],
      note: null,
      sets: 2,
      type: 'reps',
      value: 8,
      messages: [],
      files: [],
    },
    {
      id: 711,
      exercise_id: 42,
      date: '05/03/2025',
      fullDate: '2025-03-05 18:05:00',
      data: [
        { weight: '60', value: '8' },
        { weight: '60', value: '8' },
        { weight: '62.5', value: '7' },
        { weight: '62.5', value: '6' },
      ],
      note: 'Pause felt long.',
      sets: 4,
      type: 'reps',
      value: 8,
      messages: [{ ...coach, text: 'Try 60 for all four next time.', created_at: '05/03/2025 20:10' }],
      files: [],
    },
    {
      id: 721,
      exercise_id: 44,
      date: '05/03/2025',
      fullDate: '2025-03-05 18:30:00',
      data: [
        { weight: 0, value: '45' },
        { weight: 0, value: '40' },
      ],
      note: null,
      sets: 2,
      type: 'seconds',
      value: 45,
      messages: [],
      files: [],
    },
    {
      id: 731,
      exercise_id: 45,
      date: '06/03/2025',
      fullDate: '2025-03-06 07:50:00',
      data: [
        { weight: '60', value: '5' },
        { weight: '80', value: '5' },
        { weight: '100', value: '5' },
      ],
      note: null,
      sets: 5,
      type: 'ramp',
      value: 5,
      weight: 100,
      messages: [],
      files: [],
    },
  ] as SeedWeightEntry[],
  nextEntryId: 800,
  nextFileId: 9600,
});

let state = seed();

export function reset(): void {
  state = seed();
}

/** `{ entries }` or `{ exercises }` replace the seed lists. */
export function patch(p: Record<string, unknown>): void {
  mergePatch(state, p);
}

export const entries = (): SeedWeightEntry[] => state.entries;
export const findEntry = (id: number) => state.entries.find((e) => e.id === id);
export const findExercise = (id: number) => state.exercises.find((e) => e.id === id);
export const messageAuthor = () => client;

export function add(entry: Omit<SeedWeightEntry, 'id'>): SeedWeightEntry {
  const stored = { ...entry, id: state.nextEntryId++ };
  state.entries.unshift(stored);
  return stored;
}

export function remove(id: number): boolean {
  const before = state.entries.length;
  state.entries = state.entries.filter((e) => e.id !== id);
  return state.entries.length < before;
}

export const nextFileId = (): number => state.nextFileId++;
