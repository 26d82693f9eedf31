/*
 * Exercises the gathering of logged records, the building of the completion body and the clearing
 * of a workout, with records seeded straight into AsyncStorage under their full keys. The
 * gathering tests group exercises, store some records and compare what getAllWeightsStored returns
 * by suffix; the body tests work on plain objects. The clearing test seeds several kinds of record
 * and checks which keys remain. The tests share one storage, so it is emptied before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getKeyFromExercise } from '@/core/exercises';
import { getRawWorkoutWeightsDataAsync, setWorkoutStart } from '@/core/workoutStorage';

import { buildFeedback, START_RATINGS } from '../../finish/feedback';
import { clearWorkoutInProgress } from '../clearRecords';
import { buildCompletionBody, getAllWeightsStored } from '../completion';
import { groupExercises } from '../grouping';
import { exerciseOf } from '../testFixtures';

/**
 * Takes the suffix without the "raw_workout_" part, which the tests write out themselves when they
 * seed a record.
 */
const read = (suffix: string) => getRawWorkoutWeightsDataAsync(suffix);

beforeEach(() => AsyncStorage.clear());

describe('gathering the logged records', () => {
  it('three plain exercises of which two were logged give two members named by their keys', async () => {
    const items = groupExercises([1, 2, 3].map((id) => exerciseOf({ id })));
    // The gap skips the second key: that exercise stays without a record.
    const [k1, , k3] = items.map((item) => getKeyFromExercise(item));
    await AsyncStorage.setItem(
      `raw_workout_${k1}`,
      JSON.stringify({ workout_exercise_id: 1, weights: '[]' }),
    );
    await AsyncStorage.setItem(
      `raw_workout_${k3}`,
      JSON.stringify({ workout_exercise_id: 3, weights: '[]' }),
    );
    const gathered = await getAllWeightsStored(items, read);
    // The order counts here too: members are added in workout order, as loggedSuffixes lists them.
    expect(Object.keys(gathered)).toEqual([k1, k3]);
    expect(gathered[k3]).toEqual({ workout_exercise_id: 3, weights: '[]' });
  });

  it('a superset of positions 1 and 2 is gathered as K_1 and K_2', async () => {
    // Positions 1 and 2 rise by one, so both exercises land in a single item with one key; the
    // position at the end tells the members' records apart.
    const items = groupExercises([
      exerciseOf({ id: 2, supersetPosition: 1 }),
      exerciseOf({ id: 3, supersetPosition: 2 }),
    ]);
    const key = getKeyFromExercise(items[0]);
    await AsyncStorage.setItem(`raw_workout_${key}_1`, JSON.stringify({ a: 1 }));
    await AsyncStorage.setItem(`raw_workout_${key}_2`, JSON.stringify({ b: 2 }));
    expect(await getAllWeightsStored(items, read)).toEqual({
      [`${key}_1`]: { a: 1 },
      [`${key}_2`]: { b: 2 },
    });
  });

  it('an unreadable record is left out', async () => {
    const items = [exerciseOf({ id: 1 })];
    // getAllWeightsStored has no catch of its own, so the empty result relies on the reader
    // answering bad JSON with null or undefined instead of rejecting.
    await AsyncStorage.setItem(`raw_workout_${getKeyFromExercise(items[0])}`, '{not json');
    expect(await getAllWeightsStored(items, read)).toEqual({});
  });
});

describe('the completion body', () => {
  it('is the feedback unchanged plus the records as one JSON text', () => {
    const feedback = buildFeedback({
      hours: '01',
      minutes: '15',
      difficulty: 4,
      fatigueLevel: 3,
      jointPainLevel: 0,
      postWorkoutPump: 5,
      feedbackNotes: ' Great ',
    });
    // 1 h 15 min is 3600 + 900 = 4500 seconds. A zero pain level is kept, the notes are trimmed,
    // and a null inside a record survives in the JSON text.
    expect(buildCompletionBody(feedback, { K: { note: null } })).toEqual({
      seconds: 4500,
      feedback: 'HARD',
      fatigueLevel: 3,
      jointPainLevel: 0,
      postWorkoutPump: 5,
      feedbackNotes: 'Great',
      weights: '{"K":{"note":null}}',
    });
  });

  it('nothing logged sends "{}"', () => {
    expect(
      buildCompletionBody(buildFeedback({ hours: '00', minutes: '00', ...START_RATINGS }), {}).weights,
    ).toBe('{}');
  });
});

describe('clearing after a completion or a skip', () => {
  it('removes every card and logged record and the start time, and nothing of other workouts', async () => {
    // Four exercises become three items: plain, the group of 2 and 3, plain. So keys[1] is the
    // group's key, and its logged records end in _1 and _2.
    const exercises = groupExercises([
      exerciseOf({ id: 1 }),
      exerciseOf({ id: 2, supersetPosition: 1 }),
      exerciseOf({ id: 3, supersetPosition: 2 }),
      exerciseOf({ id: 4 }),
    ]);
    const keys = exercises.map((item) => getKeyFromExercise(item));
    for (const key of keys) await AsyncStorage.setItem(`workout_${key}`, '{}');
    // The last key has 999 as its third number, so it belongs to another workout and must survive.
    await AsyncStorage.multiSet([
      [`raw_workout_${keys[0]}`, '{}'],
      [`raw_workout_${keys[1]}_1`, '{}'],
      [`raw_workout_${keys[1]}_2`, '{}'],
      [`raw_workout_${keys[2]}`, '{}'],
      ['raw_workout_9_9_999', '{}'],
    ]);
    // The key joins the workout id 301 and the program_user_id 11, the same two values passed to
    // the clearing below.
    await setWorkoutStart('WorkoutStartDate_301_11', '2025-03-10T07:30:00.000Z');
    clearWorkoutInProgress({ id: 301, program_user_id: 11, exercises });
    // The removals are not awaited by the screen; let them run.
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getAllKeys()).toEqual(['raw_workout_9_9_999']);
  });
});
