/*
 * Stores the sandbox's weight log: entries per exercise with their comments and files, plus a
 * short exercise library. `logged` builds the seed entries from compact arguments; `add` and
 * `remove` change the list in `state`, and `reset` rebuilds it. Entries point to exercises by
 * `exercise_id`, and in the seed those of one exercise stand newest first.
 */
import { mergePatch } from '../api';
import type { SeedMedia } from './training';

export interface SeedWeightMessage {
  name: string;
  photo: string;
  text: string;
  /**
   * "DD/MM/YYYY HH:mm" in the seed, unlike the entry's `fullDate`, so the two cannot be compared
   * as text.
   */
  created_at: string;
}

export interface SeedWeightEntry {
  id: number;
  exercise_id: number;
  /**
   * The day of `fullDate` in display form: '2025-02-24 08:40:00' gives '24/02/2025'. `add` does
   * not derive it, so its caller has to pass both.
   */
  date: string;
  fullDate: string;
  /**
   * One row per logged set. There can be fewer rows than `sets`: the ramp entry 731 has five sets
   * and three rows. In the timed entry 721 `value` is in seconds.
   */
  data: { weight: string | number | null; value: string | number | null }[];
  note: string | null;
  /**
   * Sets, type and value hold the prescription, not what was achieved: entry 711 asks for 8, and
   * its last row has 6.
   */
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

/** The day of a "YYYY-MM-DD..." text as the server shows it, "DD/MM/YYYY". */
export const displayDate = (ymd: string): string => ymd.slice(0, 10).split('-').reverse().join('/');

type Prescription = Pick<SeedWeightEntry, 'sets' | 'type' | 'value'>;
type Row = [weight: string | number | null, value: string | number | null];

/** One logged entry: its day comes from its time; no note, comments or files unless given. */
const logged = (
  id: number,
  exercise_id: number,
  fullDate: string,
  prescription: Prescription,
  rows: Row[],
  more: Partial<SeedWeightEntry> = {},
): SeedWeightEntry => ({
  id,
  exercise_id,
  date: displayDate(fullDate),
  fullDate,
  data: rows.map(([weight, value]) => ({ weight, value })),
  note: null,
  ...prescription,
  messages: [],
  files: [],
  ...more,
});

const reps = (sets: number, value: number): Prescription => ({ sets, type: 'reps', value });

const seed = () => ({
  exercises: [
    { id: 41, name: 'Back squat', muscle_group: 'legs' },
    { id: 42, name: 'Bench press', muscle_group: 'chest' },
    { id: 44, name: 'Plank', muscle_group: 'core' },
    { id: 45, name: 'Deadlift', muscle_group: 'back' },
    { id: 52, name: 'Metabolic circuit', muscle_group: 'circuit' },
  ] as SeedLibraryExercise[],
  entries: [
    logged(
      701,
      41,
      '2025-03-03 09:12:00',
      reps(3, 10),
      [
        ['80', '10'],
        ['85', '10'],
        ['85', '9'],
      ],
      {
        note: 'Knees felt fine.',
        rpe: 8,
        messages: [
          { ...client, text: 'Last set was hard.', created_at: '03/03/2025 09:30' },
          { ...coach, text: 'Good depth, keep it.', created_at: '03/03/2025 12:02' },
        ],
        files: [{ id: 9101, type: 'image', file: 'demo/image.png', filename: 'squat-depth.png' }],
      },
    ),
    logged(702, 41, '2025-02-24 08:40:00', reps(3, 10), [
      ['75', '10'],
      ['80', '10'],
      ['80', '10'],
    ]),
    logged(703, 41, '2025-02-17 08:40:00', reps(2, 8), [
      ['70', '8'],
      ['70', '8'],
    ]),
    logged(
      711,
      42,
      '2025-03-05 18:05:00',
      reps(4, 8),
      [
        ['60', '8'],
        ['60', '8'],
        ['62.5', '7'],
        ['62.5', '6'],
      ],
      {
        note: 'Pause felt long.',
        messages: [{ ...coach, text: 'Try 60 for all four next time.', created_at: '05/03/2025 20:10' }],
      },
    ),
    logged(721, 44, '2025-03-05 18:30:00', { sets: 2, type: 'seconds', value: 45 }, [
      [0, '45'],
      [0, '40'],
    ]),
    logged(
      731,
      45,
      '2025-03-06 07:50:00',
      { sets: 5, type: 'ramp', value: 5 },
      [
        ['60', '5'],
        ['80', '5'],
        ['100', '5'],
      ],
      { weight: 100 },
    ),
    // A circuit logs its note; its one row stays empty.
    logged(741, 52, '2025-03-04 18:00:00', reps(3, 0), [[null, null]], { note: '5 rounds in 14 minutes.' }),
  ],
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
/**
 * The library is smaller than the set of exercises the programs use: 43, the pull-up, gives
 * undefined.
 */
export const findExercise = (id: number) => state.exercises.find((e) => e.id === id);
/**
 * Hands out the shared object itself; spread it into a message, as the seed does, instead of
 * changing it.
 */
export const messageAuthor = () => client;

export function add(entry: Omit<SeedWeightEntry, 'id'>): SeedWeightEntry {
  // The new id comes after the spread, so it wins over one that `entry` might carry at run time.
  const stored = { ...entry, id: state.nextEntryId++ };
  // Goes to the front whatever its date. Nothing is sorted, so a backdated entry stands before
  // newer ones.
  state.entries.unshift(stored);
  return stored;
}

export function remove(id: number): boolean {
  const before = state.entries.length;
  // Builds a new array, so a list taken earlier from `entries` still holds the removed entry,
  // whereas `add` changes that list in place.
  state.entries = state.entries.filter((e) => e.id !== id);
  return state.entries.length < before;
}

export const nextFileId = (): number => state.nextFileId++;
