/*
 * Pins down the row rules of the set editor without rendering anything: how many rows an exercise
 * starts with, what is added or removed, what may be deleted, and which captions apply. Most cases
 * are tables giving a name, an input and the expected result. Superset tests chain the functions
 * as the editor does, feeding the rows of initialRows into addedRows and then into removeSet,
 * because set numbers depend on the rows already there.
 */
import type { SetRow, WorkoutExercise } from '../../services/types';
import {
  addedRows,
  canDeleteRow,
  canDeleteSet,
  getMaxSet,
  hasSomethingToTime,
  initialRows,
  isSuperSet,
  removeSet,
  startsSet,
  timerCaption,
  valueCaptionKey,
} from '../setRows';
import { exerciseFactory } from '../testFixtures';

const ex = exerciseFactory();

/**
 * A plain exercise parameter, for cases outside the workout detail.
 */
const param = { exercise_id: 41, name: 'Back squat', sets: 4, final_type: 'reps', final_value: '8' };

describe('getMaxSet and isSuperSet', () => {
  // Counts may be numbers or text and must be compared as numbers: as text, '9' would sort above
  // '10'. A missing count is 0, and a list counts as a superset even when no member has sets.
  it.each<[string, WorkoutExercise | WorkoutExercise[], number, boolean]>([
    ['a single exercise', ex({ sets: 4 }), 4, false],
    ['sets sent as text', ex({ sets: '5' }), 5, false],
    ['no sets', ex(), 0, false],
    ['a superset takes the largest', [ex({ sets: 3 }), ex({ sets: 4 }), ex({ sets: 3 })], 4, true],
    ['"10" beats "9" as a number', [ex({ sets: '9' }), ex({ sets: '10' })], 10, true],
    ['a superset without sets', [ex(), ex()], 0, true],
  ])('%s', (_name, exercise, max, superset) => {
    expect(getMaxSet(exercise)).toBe(max);
    expect(isSuperSet(exercise)).toBe(superset);
  });
});

describe('initial rows', () => {
  // Reduces each row to its member id and set number, which makes the order readable; '-' would
  // mark a row without a set number.
  const shape = (rows: SetRow[]) => rows.map((r) => [(r.exercise as WorkoutExercise).id, r.set ?? '-']);

  it('a superset of 3, 4 and 3 sets starts with 12 rows, set by set, member by member', () => {
    const group = [ex({ sets: 3 }), ex({ sets: 4 }), ex({ sets: 3 })];
    const rows = initialRows(group, undefined, true);
    // The largest count applies to all members: 4 sets times 3 members gives 12, so members with 3
    // prescribed sets also get a row in set 4.
    expect(rows).toHaveLength(12);
    expect(shape(rows.slice(0, 6))).toEqual([
      [group[0].id, 1],
      [group[1].id, 1],
      [group[2].id, 1],
      [group[0].id, 2],
      [group[1].id, 2],
      [group[2].id, 2],
    ]);
    // New rows hold null, not empty text, until something is typed.
    expect(rows.every((r) => r.weight === null && r.value === null)).toBe(true);
  });

  // The rows are built inside functions so that an error fails its own case and not the whole
  // table. A single exercise gets at least one row even without sets, while a superset without
  // sets gets none. Restored rows replace the prescribed number.
  it.each<[string, () => SetRow[], number]>([
    ['4 sets in the workout detail', () => initialRows(ex({ sets: 4 }), undefined, true), 4],
    ['1 set in the workout detail', () => initialRows(ex({ sets: 1 }), undefined, true), 1],
    ['no sets in the workout detail', () => initialRows(ex(), undefined, true), 1],
    ['outside the workout detail', () => initialRows(param, undefined, false), 1],
    ['a superset without sets', () => initialRows([ex(), ex()], undefined, true), 0],
    ['restored rows win', () => initialRows(ex({ sets: 4 }), [{ weight: '60', value: '8' }], true), 1],
  ])('%s', (_name, build, count) => {
    expect(build()).toHaveLength(count);
  });
});

describe('the value column caption', () => {
  // Expects the key of the label, not the translated text. Ramps count as repetitions and a
  // missing type as seconds. Minutes with seconds get the combined key although both are times, so
  // being timed is not enough for a shared caption.
  it.each<[string, string | undefined | (string | undefined)[], string]>([
    ['reps', 'reps', 'label_reps'],
    ['ramp', 'ramp', 'label_reps'],
    ['seconds', 'seconds', 'label_time'],
    ['minutes', 'minutes', 'label_time'],
    ['no type', undefined, 'label_time'],
    ['superset of reps', ['reps', 'reps'], 'label_reps'],
    ['superset of ramps', ['ramp', 'ramp'], 'label_reps'],
    ['superset of reps and a ramp', ['reps', 'ramp', 'reps'], 'label_reps'],
    ['superset of seconds', ['seconds', 'seconds'], 'label_time'],
    ['superset of seconds, one without type', ['seconds', undefined], 'label_time'],
    ['superset of minutes and seconds', ['minutes', 'seconds'], 'label_time_reps'],
    ['superset of reps and seconds', ['reps', 'seconds'], 'label_time_reps'],
  ])('%s', (_name, types, key) => {
    // A list of types becomes a superset with one member per type, a lone type a single exercise.
    const exercise = Array.isArray(types)
      ? types.map((t) => ex({ final_type: t }))
      : ex({ final_type: types });
    expect(valueCaptionKey(exercise)).toBe(key);
  });
});

describe('set headings of a superset', () => {
  // Headings are expected at index 0 and wherever the set number differs from the row before: 1,
  // 1, 1, 2, 2, 2 gives 0 and 3.
  it.each<[string, number[], number[]]>([
    ['members from position 1', [1, 1, 2, 2, 3, 3], [0, 2, 4]],
    ['a group starting at position 2 still opens each set', [1, 1, 1, 2, 2, 2], [0, 3]],
    ['after a deletion and renumbering', [1, 1, 2, 2], [0, 2]],
  ])('%s', (_name, sets, starts) => {
    const rows: SetRow[] = sets.map((set) => ({ weight: null, value: null, set }));
    expect(rows.map((_, i) => i).filter((i) => startsSet(rows, i))).toEqual(starts);
  });

  it('rows of a single exercise have no headings', () => {
    // Without a set number even the first row opens nothing.
    expect(startsSet([{ weight: null, value: null }], 0)).toBe(false);
  });
});

describe('adding a set', () => {
  it('a superset adds one empty row per member with the next set number', () => {
    const group = [ex({ sets: 3, supersetPosition: 2 }), ex({ sets: 4, supersetPosition: 3 })];
    const rows = initialRows(group, undefined, true);
    // The group starts with 4 sets, so the next one is number 5, with a row for each member in
    // member order.
    const added = addedRows(rows, group, true);
    expect(added.map((r) => [(r.exercise as WorkoutExercise).id, r.set, r.weight])).toEqual([
      [group[0].id, 5, null],
      [group[1].id, 5, null],
    ]);
    // Only sets beyond the largest prescribed count can go: 5 is above 4, while set 4 itself
    // stays, even though the first member prescribes only 3.
    expect(canDeleteSet(5, group)).toBe(true);
    expect(canDeleteSet(4, group)).toBe(false);
  });

  it('a superset without rows starts at set 1', () => {
    const group = [ex(), ex()];
    expect(addedRows([], group, true).map((r) => r.set)).toEqual([1, 1]);
  });

  it('a single exercise in the workout detail adds one empty row', () => {
    const exercise = ex({ sets: 4 });
    // The weight is filled in on purpose: if the new row copied the last one, '60' would appear in
    // it and the comparison would fail.
    const rows = initialRows(exercise, undefined, true).map((r) => ({ ...r, weight: '60' }));
    expect(addedRows(rows, exercise, true)).toEqual([{ weight: null, value: null, exercise }]);
  });

  it('elsewhere the new row repeats the last one', () => {
    // The counterpart of the case above: here the copy, with its typed weight and value, is the
    // expected result.
    const rows: SetRow[] = [{ weight: '60', value: '8', exercise: param }];
    expect(addedRows(rows, param, false)).toEqual([{ weight: '60', value: '8', exercise: param }]);
  });
});

describe('which rows can be deleted', () => {
  // Blank rows are enough, because these cases vary only the row count, the index, the prescribed
  // sets and the place of use.
  const rows = (n: number): SetRow[] => Array.from({ length: n }, () => ({ weight: null, value: null }));

  // The columns are name, prescribed sets, row count, whether in the workout detail, and the
  // deletable indices. In the detail, rows from the prescribed count onwards can go: with 4 sets
  // and 5 rows that is index 4. Without prescribed sets the first row is still kept. Elsewhere the
  // prescribed number has no say, and only a lone row is protected.
  it.each<[string, number, number, boolean, number[]]>([
    ['4 prescribed sets, none deletable', 4, 4, true, []],
    ['a fifth added row is deletable', 4, 5, true, [4]],
    ['1 set never', 1, 1, true, []],
    ['1 set and an added row', 1, 2, true, [1]],
    ['no sets: all but the first', 0, 3, true, [1, 2]],
    ['elsewhere a single row has no trash', 4, 1, false, []],
    ['elsewhere every row once there are two', 4, 2, false, [0, 1]],
  ])('%s', (_name, sets, count, fromDetail, deletable) => {
    const exercise = ex({ sets });
    const list = rows(count);
    expect(list.map((_, i) => i).filter((i) => canDeleteRow(list, i, exercise, fromDetail))).toEqual(
      deletable,
    );
  });

  it('superset rows have no trash of their own', () => {
    const group = [ex({ sets: 1 }), ex({ sets: 1 })];
    // Six rows are well beyond the one prescribed set of two members, yet no row can go by itself;
    // a superset loses whole sets.
    const list = rows(6);
    expect(list.some((_, i) => canDeleteRow(list, i, group, true))).toBe(false);
  });
});

describe('deleting a superset set', () => {
  it('removes its rows and numbers the rest by position', () => {
    const group = [ex({ sets: 3 }), ex({ sets: 3 }), ex({ sets: 3 })];
    // Three sets of three members give 9 rows; the two additions below make it 15, with set 4 at
    // indices 9 to 11 and set 5 at 12 to 14.
    let rows = initialRows(group, undefined, true);
    rows = [...rows, ...addedRows(rows, group, true)];
    // Has to receive the rows with the first addition included, or it would produce a second set
    // 4.
    rows = [...rows, ...addedRows(rows, group, true)];
    // Index 13 is set 5, second member. The typed weight marks the row so that it can be followed
    // through the renumbering.
    rows[13] = { ...rows[13], weight: '20' };
    const { remaining, removed } = removeSet(rows, 4, 3);
    // Removed rows keep the number they had, while the remaining ones are numbered anew.
    expect(removed.map((r) => r.set)).toEqual([4, 4, 4]);
    expect(removed.map((r) => r.exercise)).toEqual(group);
    expect(remaining.map((r) => r.set)).toEqual([1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4]);
    // Set 5 became set 4 and kept what was typed.
    expect(remaining[10]).toMatchObject({ set: 4, weight: '20', exercise: group[1] });
  });
});

describe('the start-timer button', () => {
  // Fixed texts in place of the translations, so the expected captions can be written out in full.
  const labels = { exercise: 'Exercise', rest: 'Rest' };
  // Each case gives the exercise fields, the caption and whether the button is active. Two marks
  // stand for seconds and one for minutes; the caption shows final_value, so 2 minutes reads 2'
  // although value is 120. With no_rest a leftover restValue of 30 is ignored. A missing or empty
  // restValue falls back to restValueSeconds, shown in seconds, but a given 0 wins over a
  // restValueSeconds of 90 and leaves the button grey.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    [
      'timed with rest',
      { final_type: 'seconds', final_value: 30, value: 30, restType: 'seconds', restValue: 90 },
      "Exercise: 30'' + Rest: 90''",
      true,
    ],
    [
      'reps with a 2-minute rest',
      { final_type: 'reps', final_value: 8, restType: 'minutes', restValue: 2 },
      "Rest: 2'",
      true,
    ],
    [
      'ramp with rest',
      { final_type: 'ramp', final_value: 5, restType: 'seconds', restValue: 60 },
      "Rest: 60''",
      true,
    ],
    [
      'timed 45 s without rest',
      { final_type: 'seconds', final_value: 45, value: 45, restType: 'no_rest', restValue: 30 },
      "Exercise: 45'' + Rest: 0",
      true,
    ],
    [
      'minutes without rest',
      { final_type: 'minutes', final_value: 2, value: 120, restType: 'no_rest' },
      "Exercise: 2' + Rest: 0",
      true,
    ],
    [
      'reps without rest: grey',
      { final_type: 'reps', final_value: 8, restType: 'no_rest' },
      'Rest: 0',
      false,
    ],
    [
      'reps with a zero rest: grey',
      { final_type: 'reps', final_value: 8, restType: 'seconds', restValue: '0' },
      "Rest: 0''",
      false,
    ],
    [
      'a rest shown as a range still counts',
      { final_type: 'reps', final_value: 8, restType: 'seconds', restValue: '60-90' },
      "Rest: 60-90''",
      true,
    ],
    [
      'timed without work time or rest: grey',
      { final_type: 'seconds', final_value: 0, value: 0, restType: 'no_rest' },
      'Exercise: -' + "'' + Rest: 0",
      false,
    ],
    [
      'reps without a shown rest runs its rest in seconds',
      { final_type: 'reps', final_value: 8, restType: 'seconds', restValueSeconds: 75 },
      "Rest: 75''",
      true,
    ],
    [
      'reps whose shown rest is empty text still runs its rest',
      { final_type: 'reps', final_value: 8, restType: 'minutes', restValue: '', restValueSeconds: 60 },
      "Rest: 60''",
      true,
    ],
    [
      'reps without any rest at all: grey',
      { final_type: 'reps', final_value: 8, restType: 'seconds', restValueSeconds: 0 },
      "Rest: 0''",
      false,
    ],
    [
      'reps with a zero rest as a number: grey',
      { final_type: 'reps', final_value: 8, restType: 'seconds', restValue: 0, restValueSeconds: 90 },
      "Rest: 0''",
      false,
    ],
    [
      'no type counts as seconds',
      { final_value: 20, value: 20, restType: 'seconds', restValue: 10 },
      "Exercise: 20'' + Rest: 10''",
      true,
    ],
  ])('%s', (_name, fields, caption, active) => {
    const exercise = ex(fields);
    expect(timerCaption(exercise, labels)).toBe(caption);
    // Caption and activity are checked on the same exercise, since the button shows both and they
    // must agree.
    expect(hasSomethingToTime(exercise)).toBe(active);
  });
});
