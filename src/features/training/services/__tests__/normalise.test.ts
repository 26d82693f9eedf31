/*
 * Feeds raw server answers to the normalisers and pins the typed records that come out. Tables set
 * each raw shape beside its expected result, first for a single exercise, then for workouts,
 * program lists and weight entries. Nothing is mocked or shared between cases, so they can run in
 * any order. Much depends on telling an absent field from a null and from a default, and the
 * choice of matcher follows from that.
 */
import {
  normalisePrograms,
  normaliseWeightEntry,
  normaliseWorkout,
  normaliseWorkoutExercise,
} from '../normalise';

describe('a workout exercise from the server', () => {
  it.each([
    [
      'ids as text',
      { id: '12', dayId: '3', workoutId: '301', exercise_id: '41' },
      { id: 12, dayId: 3, workoutId: 301, exercise_id: 41 },
    ],
    [
      'ids as numbers',
      { id: 12, dayId: 3, workoutId: 301, exercise_id: 41 },
      { id: 12, dayId: 3, workoutId: 301, exercise_id: 41 },
    ],
    [
      'positions and sets as text',
      { position: '2', supersetPosition: '1', sets: '4' },
      { position: 2, supersetPosition: 1, sets: 4 },
    ],
    ['seconds as text', { value: '45', restValueSeconds: '90' }, { value: 45, restValueSeconds: 90 }],
    ['missing seconds are 0', {}, { value: 0, restValueSeconds: 0 }],
    [
      'seconds that are not numbers are 0',
      { value: 'abc', restValueSeconds: -5 },
      { value: 0, restValueSeconds: 0 },
    ],
  ])('%s', (_name, raw, expected) => {
    // Only the listed fields are compared, so the rows need not repeat defaults such as an empty
    // `files` or a null `exercise`.
    expect(normaliseWorkoutExercise(raw)).toMatchObject(expected);
  });

  it('an id that is not a whole number becomes NaN', () => {
    const exercise = normaliseWorkoutExercise({ id: '12a', dayId: 1.5, workoutId: null });
    // toEqual counts NaN as equal to NaN, which === would not. '12a' must not be cut to 12, as
    // parseInt would do, and 1.5 must not be rounded.
    expect([exercise.id, exercise.dayId, exercise.workoutId]).toEqual([NaN, NaN, NaN]);
  });

  it('keeps the shown values as they came and leaves missing ones absent', () => {
    // '1.5' stays text here because `restValue` is for display; only `restValueSeconds` is turned
    // into a number.
    const exercise = normaliseWorkoutExercise({ id: 1, final_value: '8-10', restValue: '1.5', key: 'A' });
    expect(exercise).toMatchObject({ final_value: '8-10', restValue: '1.5', key: 'A' });
    // not.toHaveProperty also fails on a key that holds undefined, so this proves the key itself
    // is missing. toEqual would not notice the difference.
    for (const field of ['position', 'supersetPosition', 'sets', 'final_type', 'restType', 'rpe', 'info'])
      expect(exercise).not.toHaveProperty(field);
    // So a stored record built from it leaves them out too.
    expect(JSON.parse(JSON.stringify(exercise))).not.toHaveProperty('position');
  });

  it('gives the lists it reads a default', () => {
    const exercise = normaliseWorkoutExercise({ id: 1, exercise: { id: '5', name: 'Squat' } });
    expect(exercise.files).toEqual([]);
    // The nested id is converted too, and `assets` appears although it was not sent. Without any
    // exercise record the result is null, not an empty record.
    expect(exercise.exercise).toEqual({ id: 5, name: 'Squat', assets: [] });
    expect(normaliseWorkoutExercise({ id: 1 }).exercise).toBeNull();
  });
});

describe('a workout', () => {
  it('reads ids, status and exercises', () => {
    const workout = normaliseWorkout({
      id: '301',
      program_user_id: '11',
      name: 'Upper A',
      status: 'COMPLETED',
      exercises: [{ id: '1', dayId: '31', workoutId: '301' }],
    });
    expect(workout).toMatchObject({
      id: 301,
      program_user_id: 11,
      status: 'COMPLETED',
      exercises: [{ id: 1 }],
    });
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['pending', 'pending'],
    ['ARCHIVED', 'ARCHIVED'],
    ['SKIPPED', 'SKIPPED'],
  ])('status %p is kept as it came (%p), never turned into another', (status, kept) => {
    // A missing or null status becomes empty text, and the unknown 'ARCHIVED' is not replaced by a
    // known one.
    expect(normaliseWorkout({ id: 1, status }).status).toBe(kept);
  });

  it.each([
    ['id', { id: 'x1' }],
    ['dayId', { dayId: 2.5 }],
    ['workoutId', { workoutId: null }],
  ])('an exercise whose %s is not a whole number is left out', (_field, fields) => {
    // The spread comes last, so every row spoils just one id of the middle exercise. The
    // neighbours must survive in their order, giving [1, 3].
    const exercises = [
      { id: 1, dayId: 31, workoutId: 301 },
      { id: 2, dayId: 31, workoutId: 301, ...fields },
      { id: 3, dayId: 31, workoutId: 301 },
    ];
    expect(normaliseWorkout({ id: 301, exercises }).exercises.map((e) => e.id)).toEqual([1, 3]);
  });

  it('refuses an answer without a workout', () => {
    // Here missing input throws, while the programs answer below turns null into an empty list.
    // The arrow function lets expect catch the error.
    expect(() => normaliseWorkout(undefined)).toThrow(TypeError);
  });
});

describe('the programs answer', () => {
  it('reads numbers and flags given as text, and defaults missing lists', () => {
    const { programs } = normalisePrograms({
      programs: [
        {
          programUserId: '11',
          isCompleted: 0,
          otherWorkouts: '3',
          weeks: [{ days: [{ workouts: null }, {}] }],
        },
        { programUserId: 12, isCompleted: true, otherWorkouts: null },
        {
          programUserId: 13,
          isCompleted: '1',
          weeks: [{ days: [{ workouts: { todo: [{ id: '5', exercises_count: '4' }] } }] }],
        },
      ],
    });
    // The flags 0, true and '1' read as false, true and true. The counts '3', null and absent read
    // as 3, 0 and 0.
    expect(programs.map((p) => [p.programUserId, p.isCompleted, p.otherWorkouts])).toEqual([
      [11, false, 3],
      [12, true, 0],
      [13, true, 0],
    ]);
    // A null `workouts` and an absent one end up the same, so readers of a day have one empty case
    // to handle.
    expect(programs[0].weeks[0].days).toEqual([{ workouts: null }, { workouts: null }]);
    expect(programs[1].weeks).toEqual([]);
    expect(programs[2].weeks[0].days[0].workouts).toEqual({
      todo: [{ id: 5, name: '', status: '', exercises_count: 4 }],
      completed: [],
    });
  });

  // In the third column undefined means that the text is dropped, which differs from a null that
  // was sent and is kept.
  it.each<[string, unknown, string | null | undefined]>([
    ['HTML text as sent', '<p>Hi</p>', '<p>Hi</p>'],
    ['null stays null', null, null],
    ['a number becomes its text', 5, '5'],
    ['a record is dropped', { html: '<p>Hi</p>' }, undefined],
    ['a list is dropped', ['<p>Hi</p>'], undefined],
  ])('a coach text: %s', (_name, sent, kept) => {
    const [program] = normalisePrograms({ programs: [{ message: sent, description: sent }] }).programs;
    // The three whole ids are needed: without them the exercise would be filtered out and
    // `exercises[0]` below would be undefined.
    const workout = normaliseWorkout({
      cardio: sent,
      exercises: [{ id: 1, dayId: 2, workoutId: 3, info: sent, description: sent }],
    });
    for (const text of [
      program.message,
      program.description,
      workout.cardio,
      workout.exercises[0].info,
      workout.exercises[0].description,
    ])
      expect(text).toBe(kept);
  });

  it('an answer without programs is an empty list', () => {
    expect(normalisePrograms(null)).toEqual({ programs: [] });
  });
});

describe('a weight entry', () => {
  it('reads its id and keeps the typed sets', () => {
    const entry = normaliseWeightEntry({
      id: '9',
      data: [{ weight: '60', value: 8 }, { weight: null }],
      note: null,
    });
    // '60' stays text and 8 stays a number, as typed. The second set gains a null `value`, and the
    // null note is kept because it was sent.
    expect(entry).toEqual({
      id: 9,
      note: null,
      data: [
        { weight: '60', value: 8 },
        { weight: null, value: null },
      ],
      messages: [],
      files: [],
    });
  });
});
