/*
 * Checks how a storage key is traced back to its workout id, and how that id decides what gets
 * removed. The first tests work on plain strings; the last one seeds AsyncStorage, clears workout
 * 301 and compares the keys left over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearStoredWorkouts, keysOfWorkouts, workoutIdOfKey } from '../storedWorkout';

describe('the workout a stored key belongs to', () => {
  // For 'raw_workout_7_31_301-8_31_301_2' the part before the "-" is 7_31_301, whose third number
  // gives 301; the closing _2 is a superset position and not part of the id.
  it.each([
    ['a card record', 'workout_7_31_301', 301],
    ['a logged record', 'raw_workout_7_31_301', 301],
    ['a superset card record', 'workout_7_31_301-8_31_301', 301],
    ['a superset member record', 'raw_workout_7_31_301-8_31_301_2', 301],
    ['a start', 'WorkoutStartDate_301_11', 301],
    ['finish-form answers', 'WorkoutFinishForm_301_11', 301],
    ['the signed-in user', 'user', null],
    ['the reopened workout', 'last_workout_id', null],
    ['a program marker', 'program_info_11', null],
    ['a timer preference', 'expanded_timer', null],
    ['a key of another shape', 'workout_abc', null],
  ])('%s', (_name, key, workoutId) => {
    expect(workoutIdOfKey(key)).toBe(workoutId);
  });

  it('a workout id is matched whole: 30 is not 301', () => {
    const keys = ['workout_7_31_301', 'workout_7_31_30', 'WorkoutStartDate_30_11', 'WorkoutStartDate_301_11'];
    expect(keysOfWorkouts(keys, new Set([30]))).toEqual(['workout_7_31_30', 'WorkoutStartDate_30_11']);
  });
});

describe('clearing a workout', () => {
  beforeEach(() => AsyncStorage.clear());

  it('removes every record of the workout, also of exercises no longer in it, and nothing else', async () => {
    await AsyncStorage.multiSet([
      ['workout_7_31_301', '{}'],
      ['raw_workout_7_31_301', '{}'],
      ['raw_workout_99_31_301', '{}'],
      ['workout_5_31_301-6_31_301', '{}'],
      ['raw_workout_5_31_301-6_31_301_1', '{}'],
      ['WorkoutStartDate_301_11', '2025-03-10T07:30:00.000Z'],
      ['WorkoutFinishForm_301_11', '{}'],
      ['workout_7_31_302', '{}'],
      ['WorkoutStartDate_302_11', '2025-03-10T07:30:00.000Z'],
      ['user', '{}'],
      ['last_workout_id', '302'],
    ]);
    // No exercise list is passed: raw_workout_99_31_301 is found by the id inside its key alone.
    await clearStoredWorkouts([301]);
    // Both sides are sorted so that the order in which storage lists its keys does not matter.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
      ['WorkoutStartDate_302_11', 'last_workout_id', 'user', 'workout_7_31_302'].sort(),
    );
  });
});
