/*
 * Checks which storage records a single change produces, in which order, and from which version of
 * rows, notes and exercise. Most tests give the recorder a fake store that lists its writes in
 * call order, so they can assert on keys and contents without a device. The recorder remembers the
 * latest rows and notes between calls, so a test that makes several changes uses one recorder
 * throughout. The last test swaps in the real storage functions over a delayed AsyncStorage to
 * check that overlapping writes keep their order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getKeyFromExercise } from '@/core/exercises';
import {
  getRawWorkoutWeightsDataAsync,
  setRawWorkoutWeightsDataAsync,
  setWorkoutWeightsDataAsync,
} from '@/core/workoutStorage';

import type { ExerciseItem, SetRow, WorkoutExercise } from '../../services/types';
import { exerciseOf } from '../../workout-detail/testFixtures';
import { type CardRecordStore, createCardRecorder } from '../cardRecorder';
import type { RawWorkoutWeights, WorkoutWeightsData } from '../records';

const workout = { id: 301, program_user_id: 11 };

type Write = { key: string; record: WorkoutWeightsData | RawWorkoutWeights };

/**
 * The prefixes are added here because the recorder passes bare keys and suffixes to its store.
 * With them, the listed keys read the same as the ones in device storage. The void operator
 * discards the new length that push returns.
 */
const fakeStore = () => {
  const writes: Write[] = [];
  const store: CardRecordStore = {
    setCard: async (key, record) => void writes.push({ key: `workout_${key}`, record }),
    setRaw: async (suffix, record) => void writes.push({ key: `raw_workout_${suffix}`, record }),
  };
  return { writes, store };
};

/**
 * A fixed date keeps the logged record the same on whatever day the tests run.
 */
const recorderFor = (item: ExerciseItem, store: CardRecordStore) =>
  createCardRecorder({ item, workout, store, today: () => '2025-03-10' });

/**
 * The set property is left out completely when no number is given, so rows of a plain exercise do
 * not carry an undefined set.
 */
const rowsFor = (
  exercise: WorkoutExercise,
  cells: [string | null, string | null][],
  set?: number,
): SetRow[] => cells.map(([weight, value]) => ({ weight, value, exercise, ...(set ? { set } : {}) }));

describe('what one change writes', () => {
  const a = exerciseOf({ id: 2, supersetPosition: 1 });
  const b = exerciseOf({ id: 3, supersetPosition: 2 });
  const key = getKeyFromExercise([a, b]);

  // The rows of both members are passed, and the second argument says whose row changed. Only the
  // record ending in _1 is rebuilt, while the card record takes all rows, B's included.
  it("a row of superset member A rebuilds only A's logged record, and the card record", async () => {
    const { writes, store } = fakeStore();
    const recorder = recorderFor([a, b], store);
    const rows = [...rowsFor(a, [['20', '10']], 1), ...rowsFor(b, [['30', '8']], 1)];
    await recorder.rowsChanged(rows, a);
    expect(writes.map((w) => w.key)).toEqual([`raw_workout_${key}_1`, `workout_${key}`]);
    expect((writes[0].record as RawWorkoutWeights).weights).toBe('[{"weight":"20","value":"10"}]');
    expect((writes[1].record as WorkoutWeightsData).weights).toEqual(rows);
  });

  it('adding a set stores the card record and no logged record', async () => {
    const { writes, store } = fakeStore();
    // Null as the second argument means that no member's values changed. The new row is empty, so
    // only the card has something to remember.
    await recorderFor([a, b], store).rowsChanged(rowsFor(a, [[null, null]], 1), null);
    expect(writes.map((w) => w.key)).toEqual([`workout_${key}`]);
  });

  it('a note emptied to nothing is logged as null, and the card keeps the empty text', async () => {
    const { writes, store } = fakeStore();
    const plain = exerciseOf({ id: 1 });
    const recorder = recorderFor(plain, store);
    await recorder.noteChanged(plain, 'Sore shoulder');
    await recorder.noteChanged(plain, '');
    // Each note change writes two records, the logged one first, so the last two writes belong to
    // the emptied note.
    const [raw, card] = writes.slice(-2).map((w) => w.record);
    expect((raw as RawWorkoutWeights).note).toBeNull();
    expect((card as WorkoutWeightsData).note).toEqual({ 1: '' });
  });

  // No rows were ever reported to this recorder, so the logged record has to come from the
  // exercise alone, with '[]' as its rows.
  it('an attachment on an untouched exercise creates its logged record with no rows', async () => {
    const { writes, store } = fakeStore();
    const plain = exerciseOf({ id: 1 });
    await recorderFor(plain, store).filesChanged(plain);
    expect(writes[0]).toMatchObject({
      key: `raw_workout_${getKeyFromExercise(plain)}`,
      record: { weights: '[]' },
    });
  });

  it('a restored row holding an old copy of its exercise is logged with the current one', async () => {
    const { writes, store } = fakeStore();
    const current = exerciseOf({ id: 1, final_value: 12 });
    const recorder = recorderFor(current, store);
    // A separate object with the same id and a different final_value. Comparing objects would drop
    // the row, so it has to be matched by id, and the logged value must be the current 12 instead
    // of 8.
    const oldCopy = { ...current, final_value: 8 };
    await recorder.rowsChanged(rowsFor(oldCopy, [['50', '5']]), oldCopy);
    expect(writes[0].record).toMatchObject({ value: 12, weights: '[{"weight":"50","value":"5"}]' });
  });

  // None of the calls is awaited, so the recorder must take in each change at once. If the note
  // waited for the first write, or the second rows call used older state, the last record would
  // lack 'Good' or the value 8.
  it('notes and rows built in quick succession each use the latest of the other', async () => {
    const { writes, store } = fakeStore();
    const plain = exerciseOf({ id: 1 });
    const recorder = recorderFor(plain, store);
    void recorder.rowsChanged(rowsFor(plain, [['60', null]]), plain);
    void recorder.noteChanged(plain, 'Good');
    void recorder.rowsChanged(rowsFor(plain, [['60', '8']]), plain);
    // Only one microtask turn passes before the writes are read, so a recorder that waited on
    // timers would not have written yet.
    await Promise.resolve();
    const lastRaw = writes.filter((w) => w.key.startsWith('raw_')).pop()!.record as RawWorkoutWeights;
    expect(lastRaw).toMatchObject({ note: 'Good', weights: '[{"weight":"60","value":"8"}]' });
  });
});

describe('with the device store', () => {
  it('the last keystroke is the one stored, even when earlier writes finish late', async () => {
    const saved = new Map<string, string>();
    let calls = 0;
    // The first write takes longest: without the per-key queue it would land last.
    const set = jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key: string, value: string) => {
      // The counter is compared before it goes up, so only the first write waits 30 ms. The write
      // for '60' would then finish well before the one for '6' if both started together.
      const delay = calls++ === 0 ? 30 : 0;
      await new Promise((r) => setTimeout(r, delay));
      saved.set(key, value);
    });
    const get = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation(async (key: string) => saved.get(key) ?? null);
    const plain = exerciseOf({ id: 1 });
    const recorder = createCardRecorder({
      item: plain,
      workout,
      store: { setCard: setWorkoutWeightsDataAsync, setRaw: setRawWorkoutWeightsDataAsync },
      today: () => '2025-03-10',
    });
    const typed = ['6', '60'];
    // Both changes start before either has finished, which makes their writes overlap. Awaiting
    // them one by one would hide an ordering problem.
    const done = typed.map((text) => recorder.rowsChanged(rowsFor(plain, [[text, '8']]), plain));
    await Promise.all(done);
    const stored = await getRawWorkoutWeightsDataAsync<RawWorkoutWeights>(getKeyFromExercise(plain));
    expect(stored?.weights).toBe('[{"weight":"60","value":"8"}]');
    // The spies are put back by hand, as nothing else in this file's tests restores AsyncStorage.
    set.mockRestore();
    get.mockRestore();
  });
});
