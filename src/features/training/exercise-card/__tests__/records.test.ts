/*
 * Checks the pure functions that turn typed rows and an exercise into the records kept on the
 * device and the body sent with an attachment. The functions need no store or component, so each
 * test passes plain values and compares the result. The groups follow the data: choosing and
 * converting rows, building the logged record, deriving the keys it is saved under, reading a
 * stored card record back, and filling the upload body.
 */
import { getKeyFromExercise } from '@/core/exercises';

import type { SetRow } from '../../services/types';
import { exerciseOf } from '../../workout-detail/testFixtures';
import {
  buildAttachmentUpload,
  buildRawWorkoutWeights,
  countedRows,
  findMember,
  itemStorageKeys,
  parseWorkoutWeightsData,
  rawSuffix,
} from '../records';

const workout = { id: 301, program_user_id: 11 };
const e = exerciseOf({ id: 1, key: 1, position: 1, sets: 4, final_value: 8 });
const other = exerciseOf({ id: 2 });
/**
 * Rows belong to e unless another exercise is passed, which is how the tests build rows that must
 * be ignored.
 */
const row = (weight: SetRow['weight'], value: SetRow['value'], exercise = e): SetRow => ({
  weight,
  value,
  exercise,
});

describe('the logged rows of an exercise', () => {
  // One filled field is enough for a row to count, and the blank one beside it becomes the number
  // 0. The four rows thus give 60 and 8, 0 and 10, 70 and 0, then 0 and 5. Typed values stay
  // strings, so the JSON text shows "60" in quotes and 0 without.
  it('counts a typed field and sends an untouched or emptied one as 0', () => {
    const rows = [
      row('60', '8'),
      row(null, '10'),
      row('70', null),
      // A weight typed and then erased counts like one never touched.
      row('', '5'),
    ];
    const record = buildRawWorkoutWeights({ workout, exercise: e, rows, note: '', date: '2025-03-10' });
    expect(record.weights).toBe(
      '[{"weight":"60","value":"8"},{"weight":0,"value":"10"},{"weight":"70","value":0},{"weight":0,"value":"5"}]',
    );
  });

  // An empty string and null both mean blank, in any combination. The last two rows are filled in
  // but still dropped, because a row has to point to the exercise being logged.
  it.each([
    ['nothing typed', row(null, null)],
    ['both fields emptied', row('', '')],
    ['one emptied, one untouched', row('', null)],
    ['a row of another exercise', row('50', '5', other)],
    ['a row without exercise', { weight: '50', value: '5' }],
  ])('leaves out %s', (_name, r) => {
    expect(countedRows([r], e)).toEqual([]);
  });

  // Nothing is parsed or rounded: '7.5' stays a string and 80 stays a number, whichever form the
  // row holds.
  it('keeps typed texts as typed and the order of the rows', () => {
    expect(countedRows([row('7.5', '12'), row(80, 6)], e)).toEqual([
      { weight: '7.5', value: '12' },
      { weight: 80, value: 6 },
    ]);
  });

  // The row holds 1 and 2, yet the result is a single row of nulls. Only the note carries
  // information for a circuit.
  it('a circuit logs one empty row whatever was typed', () => {
    const circuit = exerciseOf({ id: 21, exerciseType: 'circuit' });
    const record = buildRawWorkoutWeights({
      workout,
      exercise: circuit,
      rows: [row('1', '2', circuit)],
      note: 'Felt strong',
      date: '2025-03-10',
    });
    expect(record.weights).toBe('[{"weight":null,"value":null}]');
    expect(record.note).toBe('Felt strong');
  });
});

describe('the stored logged record', () => {
  it('carries the fields in order, and leaves out what the exercise lacks', () => {
    const bare = exerciseOf({ id: 7, key: undefined, final_value: undefined });
    // Going through JSON matters, because stringify drops properties that are undefined. That is
    // how value, key, position and superset_position vanish from the stored text, while a missing
    // note becomes null and missing rows become '[]'.
    const text = JSON.stringify(
      buildRawWorkoutWeights({ workout, exercise: bare, rows: null, note: undefined, date: '2025-03-10' }),
    );
    expect(JSON.parse(text)).toEqual({
      workout_id: 301,
      program_user_id: 11,
      exercise_id: 47,
      sets: 3,
      type: 'reps',
      weights: '[]',
      note: null,
      date: '2025-03-10',
      workout_exercise_id: 7,
    });
    // The comparison above ignores property order, so the order is checked separately. Moving a
    // field in the builder would fail only here.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'workout_id',
      'program_user_id',
      'exercise_id',
      'sets',
      'type',
      'weights',
      'note',
      'date',
      'workout_exercise_id',
    ]);
  });

  // The member's id 3 appears as exercise_id 43, and supersetPosition is stored under the name
  // superset_position. With final_value set to 12, the record gains the value field that the bare
  // exercise lacks.
  it('copies the prescription of a superset member', () => {
    const member = exerciseOf({ id: 3, key: 2, position: 3, supersetPosition: 2, final_value: 12 });
    expect(
      buildRawWorkoutWeights({ workout, exercise: member, rows: [], note: 'x', date: 'd' }),
    ).toMatchObject({
      exercise_id: 43,
      value: 12,
      key: 2,
      position: 3,
      superset_position: 2,
      note: 'x',
    });
  });
});

describe('storage keys of an item', () => {
  const a = exerciseOf({ id: 2, supersetPosition: 1 });
  const b = exerciseOf({ id: 3, supersetPosition: 2 });

  it('a plain exercise: its own key for both records', () => {
    const key = getKeyFromExercise(e);
    expect(itemStorageKeys(e)).toEqual({ cardKey: key, rawSuffixes: [key] });
  });

  // Each member contributes its own id followed by _31_301, and a hyphen joins the members. The
  // position suffixes are added only for the logged records, since the whole group shares one card
  // record.
  it('a group: one card key, and the group key with each member position', () => {
    const key = getKeyFromExercise([a, b]);
    expect(key).toBe('2_31_301-3_31_301');
    expect(itemStorageKeys([a, b])).toEqual({ cardKey: key, rawSuffixes: [`${key}_1`, `${key}_2`] });
  });

  // The suffix depends on the exercise having a superset position, not on the size of the group,
  // so a lone member is still stored under K_1.
  it('a group of one member keeps its position suffix', () => {
    expect(rawSuffix('K', a)).toBe('K_1');
    expect(rawSuffix('K', e)).toBe('K');
  });

  // The list mixes single exercises with nested groups, so the search has to look inside the
  // arrays. An id given as the text '3' must match the number 3, and a missing id must match
  // nothing.
  it.each([
    ['a member of a group, by its id as text', '3', 3],
    ['a plain exercise, by its numeric id', 1, 1],
    ['no exercise for an unknown id', 99, undefined],
    ['no exercise for a missing id', undefined, undefined],
  ])('finds %s', (_name, id, found) => {
    expect(findMember([e, [a, b]], id)?.id).toBe(found);
  });

  // Without a separator, 1, 23, 45 and 12, 3, 45 would both read 12345, and the two exercises
  // would overwrite each other's records.
  it('exercises whose joined ids read alike get different keys', () => {
    const first = exerciseOf({ id: 1, dayId: 23, workoutId: 45 });
    const second = exerciseOf({ id: 12, dayId: 3, workoutId: 45 });
    expect(itemStorageKeys(first).cardKey).not.toBe(itemStorageKeys(second).cardKey);
  });
});

describe('reading a stored card record', () => {
  it('takes a record as written', () => {
    const record = {
      weights: [{ weight: '60', value: '8', exercise: { id: 1 }, set: 1 }],
      note: { 1: 'ok' },
    };
    // The copy made through JSON has the shape of a value read from storage, with the numeric note
    // key turned into a string.
    expect(parseWorkoutWeightsData(JSON.parse(JSON.stringify(record)))).toEqual(record);
  });

  // One malformed row makes the whole record unusable: the result is null, not a record with that
  // row removed.
  it.each([
    ['not a record', 'text'],
    ['rows that are not a list', { weights: 'x', note: {} }],
    ['a row with a record as weight', { weights: [{ weight: {}, value: '1' }], note: {} }],
    ['a row that is not a record', { weights: [3], note: {} }],
  ])('treats %s as missing', (_name, stored) => {
    expect(parseWorkoutWeightsData(stored)).toBeNull();
  });

  // Notes are treated more leniently than rows. The number under 2 is dropped by itself and the
  // note under 1 survives, while null is a valid value for the rows and is kept as it is.
  it('keeps null rows and drops notes that are not text', () => {
    expect(parseWorkoutWeightsData({ weights: null, note: { 1: 'a', 2: 5 } })).toEqual({
      weights: null,
      note: { 1: 'a' },
    });
  });
});

describe('the attachment upload body', () => {
  // Unlike the logged record, which leaves absent fields out, the upload body names every one of
  // them and sets it to null. The file object is passed on with its contents unchanged.
  it('fills missing prescription fields with null', () => {
    const bare = exerciseOf({ id: 9, final_value: undefined, key: undefined });
    const file = { uri: 'file:///cache/a.jpg', name: 'a.jpg', type: 'image/jpeg' };
    expect(buildAttachmentUpload(workout, bare, file)).toEqual({
      workout_id: 301,
      program_user_id: 11,
      exercise_id: 49,
      sets: 3,
      type: 'reps',
      value: null,
      key: null,
      position: null,
      superset_position: null,
      file,
    });
  });
});
