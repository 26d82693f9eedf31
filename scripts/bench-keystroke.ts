/**
 * How long one keystroke's storage write takes in a 40-exercise workout, and what it touches.
 * Run: npx tsx scripts/bench-keystroke.ts [keystrokes]
 * Only the storage write is measured, not the drawing: `npm run bench:render` counts what a
 * keystroke renders.
 *
 * It drives the card's recorder with the app's storage module over the browser backend of the device
 * store (an in-memory localStorage here), after the whole workout has been typed once, and counts the
 * keys and bytes each keystroke writes. Figures only: nothing is asserted about time.
 */
import { performance } from 'node:perf_hooks';

import { setRawWorkoutWeightsDataAsync, setWorkoutWeightsDataAsync } from '@/core/workoutStorage';
import { createCardRecorder, type CardRecorder } from '@/features/training/exercise-card/cardRecorder';
import { membersOf } from '@/features/training/exercise-card/records';
import { normaliseWorkoutExercise } from '@/features/training/services/normalise';
import type { ExerciseItem, SetRow, WorkoutExercise } from '@/features/training/services/types';
import { groupExercises } from '@/features/training/workout-detail/grouping';

type Write = { key: string; bytes: number };

// The browser backend of the device store reads window.localStorage at each call.
const memory = new Map<string, string>();
let writes: Write[] = [];
const localStorage = {
  getItem: (key: string) => memory.get(key) ?? null,
  setItem: (key: string, value: string) => {
    writes.push({ key, bytes: value.length });
    memory.set(key, value);
  },
  removeItem: (key: string) => void memory.delete(key),
  clear: () => memory.clear(),
  key: (i: number) => [...memory.keys()][i] ?? null,
  get length() {
    return memory.size;
  },
};
(globalThis as unknown as { window: { localStorage: typeof localStorage } }).window = { localStorage };

const EXERCISES = 40;
const SETS = 4;
const keystrokes = Number(process.argv[2] ?? 3000);

// 28 plain exercises and 6 supersets of two: 34 cards, 40 exercises.
const exercises: WorkoutExercise[] = Array.from({ length: EXERCISES }, (_, i) => {
  const inSuperset = i >= 28;
  return normaliseWorkoutExercise({
    id: 1000 + i,
    dayId: 31,
    workoutId: 301,
    exercise_id: 500 + i,
    key: i + 1,
    position: i + 1,
    supersetPosition: inSuperset ? ((i - 28) % 2) + 1 : 0,
    name: `Exercise ${i + 1}`,
    sets: SETS,
    final_type: i % 5 === 0 ? 'seconds' : 'reps',
    final_value: 10,
    value: i % 5 === 0 ? 45 : 0,
    restType: 'seconds',
    restValue: 90,
    restValueSeconds: 90,
    info: 'Keep the back straight and breathe out on the way up.',
  });
});
const items: ExerciseItem[] = groupExercises(exercises);
const workout = { id: 301, program_user_id: 11 };
const store = { setCard: setWorkoutWeightsDataAsync, setRaw: setRawWorkoutWeightsDataAsync };

const rowsOf = (item: ExerciseItem): SetRow[] => {
  const members = membersOf(item);
  const rows: SetRow[] = [];
  for (let set = 1; set <= SETS; set++)
    for (const member of members)
      rows.push({ weight: '80', value: '8', exercise: member, ...(members.length > 1 ? { set } : {}) });
  return rows;
};

const recorders: CardRecorder[] = items.map((item) =>
  createCardRecorder({ item, workout, store, today: () => '2025-03-10' }),
);

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

const measure = async (label: string | null, index: number) => {
  const item = items[index];
  const recorder = recorders[index];
  let rows = rowsOf(item);
  const member = membersOf(item)[0];
  const times: number[] = [];
  let keysTouched = new Set<string>();
  let bytes = 0;
  for (let i = 0; i < keystrokes; i++) {
    // The client types in the first row's weight: "1", "12", "125", then starts again.
    const text = ['1', '12', '125'][i % 3];
    rows = rows.map((row, r) => (r === 0 ? { ...row, weight: text } : row));
    writes = [];
    const start = performance.now();
    await recorder.rowsChanged(rows, member);
    times.push(performance.now() - start);
    keysTouched = new Set([...keysTouched, ...writes.map((w) => w.key)]);
    bytes += writes.reduce((sum, w) => sum + w.bytes, 0);
  }
  if (!label) return;
  times.sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  const ms = (n: number) => `${(n * 1000).toFixed(1)} µs`;
  console.log(`\n${label}`);
  console.log(`  keystrokes        ${keystrokes}`);
  console.log(
    `  write time        mean ${ms(mean)}, p50 ${ms(percentile(times, 50))}, p95 ${ms(percentile(times, 95))}, p99 ${ms(percentile(times, 99))}, max ${ms(times[times.length - 1])}`,
  );
  console.log(`  keys written      ${[...keysTouched].join(', ')}`);
  console.log(`  bytes per stroke  ${Math.round(bytes / keystrokes)}`);
};

const main = async () => {
  // The whole workout typed once: every card and exercise has its records.
  for (let i = 0; i < items.length; i++) {
    for (const member of membersOf(items[i])) await recorders[i].rowsChanged(rowsOf(items[i]), member);
  }
  const totalBytes = [...memory.values()].reduce((sum, v) => sum + v.length, 0);
  console.log('Storage writes only (no rendering; `npm run bench:render` measures what a keystroke draws)');
  console.log(`Workout: ${EXERCISES} exercises in ${items.length} cards, ${SETS} sets each`);
  console.log(`Stored records of the workout: ${memory.size} keys, ${totalBytes} bytes`);

  // A first round warms the engine up and is not shown.
  await measure(null, 0);

  await measure('keystroke in a plain exercise (card 15 of 34)', 14);
  await measure('keystroke in a superset member (card 30 of 34)', 29);
};

void main();
