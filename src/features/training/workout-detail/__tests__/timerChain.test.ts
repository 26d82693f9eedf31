/*
 * Checks which work and rest periods follow one another after a start, and when the chain ends.
 * Most tests build rows from exercises and let runChain call firstPeriod once, then nextPeriod on
 * its own result until it returns null. The remaining ones check the period length, the resolver
 * and the set number directly.
 */
import type { SetRow, WorkoutExercise } from '../../services/types';
import { exerciseOf } from '../testFixtures';
import {
  currentSetOf,
  type ExerciseResolver,
  firstPeriod,
  isValidPeriodLength,
  nextPeriod,
  type TimerPeriod,
} from '../timerChain';

/**
 * nextPeriod reads a row's exercise and not its weight or value, so those can stay null.
 */
const rowsOf = (...exercises: WorkoutExercise[]): SetRow[] =>
  exercises.map((exercise) => ({ weight: null, value: null, exercise }));

/**
 * Hands back the row's own object when it is a full workout exercise; the `in` check narrows the
 * type, and anything else gives null.
 */
const resolveSame: ExerciseResolver = (exercise) =>
  exercise && 'restValueSeconds' in exercise ? exercise : null;

/** Every period of one start, as "work 30@0" / "rest 60@0", until the chain ends (or 20 periods). */
const runChain = (exercise: WorkoutExercise, rows: SetRow[], rowIndex = 0, showSet = false) => {
  const seen: string[] = [];
  const flags: boolean[] = [];
  let current: TimerPeriod | null = firstPeriod(exercise, rowIndex, showSet);
  // The cap of 20 keeps a chain that fails to end from hanging the test.
  while (current && seen.length < 20) {
    seen.push(`${current.isWork ? 'work' : 'rest'} ${current.seconds}@${current.rowIndex}`);
    flags.push(current.showSetInsideTimer);
    current = nextPeriod(current, rows, resolveSame);
  }
  return { seen, flags };
};

/**
 * The type 'seconds' makes the exercise timed and `value` is its work time. The given fields come
 * last, so a test can replace either.
 */
const timed = (fields: Record<string, unknown> = {}) =>
  exerciseOf({ id: 4, final_type: 'seconds', final_value: 30, value: 30, restValueSeconds: 60, ...fields });

describe('the timer chain of one start', () => {
  it('a timed exercise with 30 s of work and 60 s of rest runs every set, then stops', () => {
    const plank = timed();
    // The last set still gets its rest; the chain stops after it because there is no row 3.
    expect(runChain(plank, rowsOf(plank, plank, plank)).seen).toEqual([
      'work 30@0',
      'rest 60@0',
      'work 30@1',
      'rest 60@1',
      'work 30@2',
      'rest 60@2',
    ]);
  });

  it('without rest the work periods follow one another', () => {
    const plank = timed({ restValueSeconds: 0, restType: 'no_rest' });
    expect(runChain(plank, rowsOf(plank, plank, plank)).seen).toEqual([
      'work 30@0',
      'work 30@1',
      'work 30@2',
    ]);
  });

  it('a repetitions exercise gets one rest, because its next row is again repetitions', () => {
    const bench = exerciseOf({ id: 1, restValueSeconds: 90 });
    // Without work time the start goes straight to the rest of 90 s; the next row is not timed, so
    // nothing follows.
    expect(runChain(bench, rowsOf(bench, bench, bench)).seen).toEqual(['rest 90@0']);
  });

  it('in a superset a timed member without rest ends at a repetitions member', () => {
    const a = timed({ id: 2, restValueSeconds: 0, supersetPosition: 1 });
    const b = exerciseOf({ id: 3, supersetPosition: 2 });
    // The first member has no rest, so the chain looks at row 1 at once. That row is not timed,
    // and its own rest is not started either.
    expect(runChain(a, rowsOf(a, b, a, b)).seen).toEqual(['work 30@0']);
  });

  it('after a rest a timed next member without work time rests in its turn', () => {
    const a = timed({ id: 2, supersetPosition: 1, restValueSeconds: 20 });
    const b = timed({ id: 3, supersetPosition: 2, value: 0, restValueSeconds: 15 });
    // Row 1 is timed but has a value of 0, so its rest of 15 s takes the place of the work period.
    expect(runChain(a, rowsOf(a, b)).seen).toEqual(['work 30@0', 'rest 20@0', 'rest 15@1']);
  });

  it('the first period takes the start flag, every chained one shows the set', () => {
    const plank = timed();
    // The flag passed at the start reaches the first period alone; nextPeriod sets it to true.
    expect(runChain(plank, rowsOf(plank, plank), 0, false).flags).toEqual([false, true, true, true]);
  });

  it('starting at a later row runs from there', () => {
    const plank = timed();
    expect(runChain(plank, rowsOf(plank, plank, plank), 2).seen).toEqual(['work 30@2', 'rest 60@2']);
  });

  it('uses the resolved exercise of the next row (restored rows hold copies)', () => {
    const fresh = timed({ value: 40 });
    const stale = timed({ value: 5 });
    const resolveFresh: ExerciseResolver = () => fresh;
    const first = firstPeriod(fresh, 0, true)!;
    const rest = nextPeriod(first, rowsOf(stale, stale), resolveFresh)!;
    // Work 40@0 and its rest are followed by row 1. The row itself holds 5 s, but the resolver's
    // exercise decides, so the period lasts 40 s.
    expect(nextPeriod(rest, rowsOf(stale, stale), resolveFresh)).toMatchObject({ seconds: 40, rowIndex: 1 });
  });
});

describe('periods that cannot run', () => {
  // 0 and -5 fail for not being positive, 12.5 and NaN for not being whole numbers.
  it.each([
    [0, false],
    [-5, false],
    [12.5, false],
    [NaN, false],
    [1, true],
    [90, true],
  ])('%p seconds: a period opens = %p', (seconds, valid) => {
    expect(isValidPeriodLength(seconds)).toBe(valid);
  });

  it('a repetitions exercise without rest opens nothing', () => {
    expect(firstPeriod(exerciseOf({ id: 1, restValueSeconds: 0 }), 0, false)).toBeNull();
  });

  it('a rest of a fraction of a second ends the chain after the work', () => {
    // 0.5 is above 0, so the rest is chosen, but it is no whole number and gives null. The work of
    // row 1 is therefore not reached.
    const plank = timed({ restValueSeconds: 0.5 });
    expect(runChain(plank, rowsOf(plank, plank)).seen).toEqual(['work 30@0']);
  });
});

describe('the set shown', () => {
  // A row without its own set number counts from 1: index 2 shows set 3.
  it.each([
    [[{ set: 2 }, { set: 2 }], 1, 2],
    [[{}, {}, {}], 2, 3],
  ])('rows %j at %p show set %p', (rows, index, expected) => {
    expect(
      currentSetOf(
        rows.map((r) => ({ weight: null, value: null, ...r })),
        index,
      ),
    ).toBe(expected);
  });
});
