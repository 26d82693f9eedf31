/*
 * Holds the sandbox's training programs and workouts in a module-level `state` and records
 * completions in it. Programs do not contain workouts: their days list workout ids, which
 * `findWorkout` resolves and `programOf` follows backwards. `complete` changes a workout in place
 * and files the received body under its id, for `completion` to return later. The seed mixes
 * numbers with numeric strings and leaves optional fields out, so code reading it has to cope with
 * both forms.
 */
import { mergePatch } from '../api';

/** Files are paths below "/files/" (made absolute by the routes) or absolute URLs. */
export interface SeedMedia {
  id: number;
  type: string;
  file: string;
  thumb?: string;
  filename: string;
  title?: string;
}

export interface SeedExercise {
  /**
   * Identifies the exercise within its workout, not across workouts: id 1 occurs in 301 and 45, id
   * 12 in 302 and 5. A lookup needs the workout as well.
   */
  id: number;
  /**
   * The library exercise, which several workouts can share: 45 is the deadlift in 301 and 303, and
   * the weight log's seed uses the same number for it.
   */
  exercise_id: number;
  /**
   * Exercises with the same key form one superset: pull-up and dips in workout 301 both have key
   * 2.
   */
  key: number | string;
  /**
   * Runs through the whole workout, across supersets, starting at 1.
   */
  position: number;
  /**
   * Order inside the superset. It need not start at 1: leg curl and leg extension in workout 302
   * have 2 and 3. Absent on seed exercises that stand alone.
   */
  supersetPosition?: number | string;
  name: string;
  exerciseType?: string;
  /**
   * Members of one superset may differ here: the pull-up has 3 sets and the dips have 4.
   */
  sets: number | string;
  /**
   * The seed uses 'reps', 'seconds', 'minutes' and 'ramp'; this decides how `final_value` is to be
   * read.
   */
  final_type: string;
  final_value: number | string;
  /**
   * Duration in seconds for the timed seed exercises, whatever unit `final_value` has: the jump
   * rope's 2 minutes are 120 here. The plank holds it as the text '45'.
   */
  value?: number | string;
  restType: string;
  restValue: number | string;
  /**
   * The same rest as `restValue`, which is in the unit of `restType`, but in seconds: 2 with
   * 'minutes' goes with 120. Nothing computes one from the other, so change the three together.
   */
  restValueSeconds: number | string;
  rpe?: number | string;
  rir?: number | string;
  tut?: number | string;
  weight?: number | string;
  info?: string;
  description?: string;
  files?: SeedMedia[];
  /** The library exercise's execution media. */
  assets?: SeedMedia[];
}

export interface SeedWorkout {
  id: number;
  name: string;
  status: 'PENDING' | 'COMPLETED' | 'SKIPPED';
  /**
   * Shared by the workouts of a day, as 33 is by 302 and 304. Exercise, day and workout ids joined
   * without separators can clash: 1, 23, 45 and 12, 34, 5 both give 12345.
   */
  dayId: number;
  /**
   * Day and month are written out next to `date_long`, not derived from it, so the three have to
   * agree: '10', 'Mar' and '2025-03-10 08:00:00'.
   */
  date_day: string;
  date_month: string;
  date_long: string;
  cardio?: string;
  exercises: SeedExercise[];
}

export interface SeedDay {
  dayNumber: number;
  /**
   * Ids into the workout list; empty for a day without a workout. Nothing in this module checks
   * that a listed id exists there.
   */
  workouts: number[];
}

export interface SeedProgram {
  programUserId: number;
  isCompleted: boolean;
  description: string;
  /**
   * HTML text. Besides being absent or null it can be markup without any words, as in program 12.
   */
  message?: string | null;
  /**
   * Comes as 3, '0' and 0 in the seed. The text '0' is truthy, so convert it before testing for
   * none.
   */
  otherWorkouts: number | string;
  weeks: { weekNumber: number; days: SeedDay[] }[];
}

/**
 * Built once at load and referenced by each seed, so a change made to this object would survive
 * `reset`; treat it as read-only. The same holds for `benchImage`, which the bench press uses both
 * as a file and as an asset.
 */
const squatVideo: SeedMedia = {
  id: 9001,
  type: 'video',
  file: 'demo/video.mp4',
  thumb: 'demo/video-thumb.png',
  filename: 'squat.mp4',
  title: 'Back squat',
};
const benchImage: SeedMedia = {
  id: 9002,
  type: 'image',
  file: 'demo/image.png',
  filename: 'bench.png',
  title: 'Set-up',
};

/**
 * Fills in three sets of 10 with 90 seconds of rest; `fields` is spread last and wins. The box
 * jump passes `final_value: 6` and keeps the other defaults. To change the rest, give its type,
 * value and seconds together, as the dips do, or a leftover default contradicts the new value.
 */
const reps = (
  fields: Pick<SeedExercise, 'id' | 'exercise_id' | 'key' | 'position' | 'name'> & Partial<SeedExercise>,
): SeedExercise => ({
  sets: 3,
  final_type: 'reps',
  final_value: 10,
  restType: 'seconds',
  restValue: 90,
  restValueSeconds: 90,
  ...fields,
});

/**
 * Rebuilds programs and workouts on each call. List order carries meaning: the programs stand as
 * 11, 12, 10, not sorted by id, and workouts 303 and 45 share a start time, so the order of their
 * programs has to separate them. A workout added here belongs to a program only once its id is
 * also put into one of that program's days.
 */
const seed = () => ({
  programs: [
    {
      programUserId: 11,
      isCompleted: false,
      description:
        '<p><b>Strength block</b>: four weeks of upper and lower days. See <a href="https://example.com/guide">the guide</a>.</p>',
      message: '<p>Welcome! Warm up for <b>10 minutes</b> before every session.</p>',
      otherWorkouts: 3,
      weeks: [
        {
          weekNumber: 1,
          days: [
            { dayNumber: 1, workouts: [301] },
            { dayNumber: 2, workouts: [] },
            { dayNumber: 3, workouts: [302, 304] },
          ],
        },
        {
          weekNumber: 2,
          days: [
            { dayNumber: 1, workouts: [45] },
            { dayNumber: 2, workouts: [5] },
          ],
        },
      ],
    },
    {
      programUserId: 12,
      isCompleted: false,
      description: '<p>Conditioning twice a week.</p>',
      // Emptied in the coach's editor: counts as no message.
      message: '<p><br></p>',
      otherWorkouts: '0',
      weeks: [{ weekNumber: 1, days: [{ dayNumber: 1, workouts: [303] }] }],
    },
    {
      programUserId: 10,
      isCompleted: true,
      description: '<p>Foundation block (finished).</p>',
      message: '<p>Great job finishing the foundation block.</p>',
      otherWorkouts: 0,
      weeks: [{ weekNumber: 1, days: [{ dayNumber: 1, workouts: [201, 202] }] }],
    },
  ] as SeedProgram[],
  workouts: [
    {
      id: 301,
      name: 'Upper body A',
      status: 'PENDING',
      dayId: 31,
      date_day: '10',
      date_month: 'Mar',
      date_long: '2025-03-10 08:00:00',
      cardio: '<p>20 minutes of <b>easy cycling</b>.</p>',
      exercises: [
        reps({
          id: 1,
          exercise_id: 42,
          key: 1,
          position: 1,
          name: 'Bench press',
          sets: 4,
          final_value: 8,
          rpe: 8,
          info: 'Pause on the chest. Technique video: https://example.com/bench',
          description: '<p>Feet flat, shoulder blades back.</p>',
          files: [benchImage],
          assets: [benchImage],
        }),
        // A superset of two.
        reps({
          id: 2,
          exercise_id: 43,
          key: 2,
          position: 2,
          supersetPosition: '1',
          name: 'Pull-up',
          sets: 3,
        }),
        reps({
          id: 3,
          exercise_id: 46,
          key: 2,
          position: 3,
          supersetPosition: 2,
          name: 'Dips',
          sets: 4,
          restType: 'minutes',
          restValue: 2,
          restValueSeconds: 120,
        }),
        // Timed with rest.
        {
          id: 4,
          exercise_id: 44,
          key: 3,
          position: 4,
          name: 'Plank',
          sets: 3,
          final_type: 'seconds',
          final_value: 45,
          value: '45',
          restType: 'seconds',
          restValue: 60,
          restValueSeconds: '60',
        },
        // A ramp.
        reps({
          id: 5,
          exercise_id: 45,
          key: 4,
          position: 5,
          name: 'Deadlift',
          sets: 5,
          final_type: 'ramp',
          final_value: 5,
          restValue: 2,
          restType: 'minutes',
          restValueSeconds: 120,
          weight: 100,
        }),
      ],
    },
    {
      id: 302,
      name: 'Lower body A',
      status: 'PENDING',
      dayId: 33,
      date_day: '12',
      date_month: 'Mar',
      date_long: '2025-03-12 08:00:00',
      exercises: [
        // A superset of three with different execution types.
        reps({
          id: 11,
          exercise_id: 41,
          key: 1,
          position: 1,
          supersetPosition: 1,
          name: 'Back squat',
          sets: 3,
          assets: [squatVideo],
          description: '<p>Break at the hips and knees together.</p>',
        }),
        {
          id: 12,
          exercise_id: 47,
          key: 1,
          position: 2,
          supersetPosition: 2,
          name: 'Wall sit',
          sets: 4,
          final_type: 'seconds',
          final_value: 30,
          value: 30,
          restType: 'no_rest',
          restValue: 0,
          restValueSeconds: 0,
        },
        reps({ id: 13, exercise_id: 48, key: 1, position: 3, supersetPosition: 3, name: 'Lunge', sets: 3 }),
        // A group that starts at position 2.
        reps({
          id: 14,
          exercise_id: 49,
          key: 2,
          position: 4,
          supersetPosition: 2,
          name: 'Leg curl',
          sets: 3,
        }),
        reps({
          id: 15,
          exercise_id: 50,
          key: 2,
          position: 5,
          supersetPosition: 3,
          name: 'Leg extension',
          sets: 3,
        }),
        // Timed without rest.
        {
          id: 16,
          exercise_id: 51,
          key: 3,
          position: 6,
          name: 'Jump rope',
          sets: 2,
          final_type: 'minutes',
          final_value: 2,
          value: 120,
          restType: 'no_rest',
          restValue: 0,
          restValueSeconds: 0,
          tut: '3-1-1',
          rir: 2,
        },
      ],
    },
    {
      id: 303,
      name: 'Conditioning circuit',
      status: 'PENDING',
      dayId: 41,
      date_day: '17',
      date_month: 'Mar',
      // Same time as "Collision day one": the programs' order decides.
      date_long: '2025-03-17 07:30:00',
      exercises: [
        {
          id: 21,
          exercise_id: 52,
          key: 1,
          position: 1,
          name: 'Metabolic circuit',
          exerciseType: 'circuit',
          sets: 3,
          final_type: 'reps',
          final_value: 0,
          restType: 'seconds',
          restValue: 60,
          restValueSeconds: 60,
          description: '<p>10 burpees, 15 kettlebell swings, 20 air squats.</p>',
          info: 'Rest only between rounds.',
        },
        // A superset of a ramp and a repetitions exercise.
        reps({
          id: 22,
          exercise_id: 45,
          key: 2,
          position: 2,
          supersetPosition: 1,
          name: 'Deadlift',
          final_type: 'ramp',
          final_value: 5,
        }),
        reps({
          id: 23,
          exercise_id: 53,
          key: 2,
          position: 3,
          supersetPosition: 2,
          name: 'Box jump',
          final_value: 6,
        }),
      ],
    },
    {
      id: 304,
      name: 'Mobility',
      status: 'COMPLETED',
      dayId: 33,
      date_day: '12',
      date_month: 'Mar',
      date_long: '2025-03-12 18:00:00',
      exercises: [
        {
          id: 31,
          exercise_id: 54,
          key: 1,
          position: 1,
          name: 'Hip opener',
          sets: 2,
          final_type: 'seconds',
          final_value: 60,
          value: 60,
          restType: 'seconds',
          restValue: 15,
          restValueSeconds: 15,
        },
      ],
    },
    // 1_23_45 and 12_34_5 read the same without separators.
    {
      id: 45,
      name: 'Collision day one',
      status: 'PENDING',
      dayId: 23,
      date_day: '17',
      date_month: 'Mar',
      date_long: '2025-03-17 07:30:00',
      exercises: [reps({ id: 1, exercise_id: 41, key: 1, position: 1, name: 'Back squat', sets: 2 })],
    },
    {
      id: 5,
      name: 'Collision day two',
      status: 'PENDING',
      dayId: 34,
      date_day: '18',
      date_month: 'Mar',
      date_long: '2025-03-18 07:30:00',
      exercises: [reps({ id: 12, exercise_id: 42, key: 1, position: 1, name: 'Bench press', sets: 2 })],
    },
    {
      id: 201,
      name: 'Foundation A',
      status: 'COMPLETED',
      dayId: 11,
      date_day: '03',
      date_month: 'Feb',
      date_long: '2025-02-03 08:00:00',
      exercises: [reps({ id: 41, exercise_id: 41, key: 1, position: 1, name: 'Back squat' })],
    },
    {
      id: 202,
      name: 'Foundation B',
      status: 'SKIPPED',
      dayId: 11,
      date_day: '03',
      date_month: 'Feb',
      // Same time as "Foundation A": it stays after it.
      date_long: '2025-02-03 08:00:00',
      exercises: [reps({ id: 42, exercise_id: 42, key: 1, position: 1, name: 'Bench press' })],
    },
  ] as SeedWorkout[],
  /** Completion bodies received, by workout id. */
  completions: {} as Record<number, unknown>,
  nextFileId: 9500,
});

let state = seed();

/**
 * Drops the recorded completions, restores the seeded workout statuses and starts file ids at 9500
 * again.
 */
export function reset(): void {
  state = seed();
}

/** `{ programs }` or `{ workouts }` replace the seed lists. */
export function patch(p: Record<string, unknown>): void {
  mergePatch(state, p);
}

export const programs = (): SeedProgram[] => state.programs;

/**
 * Returns the stored object, not a copy; `complete` relies on that to change the status that later
 * reads see.
 */
export const findWorkout = (id: number): SeedWorkout | undefined => state.workouts.find((w) => w.id === id);

/**
 * No back reference is stored, so this scans programs, weeks and days and returns the first
 * program that lists the id: 304 is found in program 11, week 1, day 3. An id listed in no day
 * gives undefined.
 */
export const programOf = (workoutId: number): SeedProgram | undefined =>
  state.programs.find((p) => p.weeks.some((w) => w.days.some((d) => d.workouts.includes(workoutId))));

export function complete(workout: SeedWorkout, body: unknown): void {
  // The earlier status is not checked, so a skipped workout can be completed too. The program's
  // `isCompleted` stays as it was, even after its last open workout.
  workout.status = 'COMPLETED';
  // A second completion of the same workout replaces the first body.
  state.completions[workout.id] = body;
}

/**
 * Undefined does not mean that the workout is still open: 304 and 201 are seeded as COMPLETED
 * without a body.
 */
export const completion = (workoutId: number): unknown => state.completions[workoutId];

/**
 * Returns the current number, then advances: 9500 first, then 9501. The weight log has a counter
 * of its own, starting at 9600.
 */
export const nextFileId = (): number => state.nextFileId++;

/** Every exercise of every workout, with its workout. */
export function* allExercises(): Generator<{ workout: SeedWorkout; exercise: SeedExercise }> {
  // Goes by the workout list, not by the programs: the five exercises of 301, then the six of 302.
  // The workout is yielded too because exercise ids repeat between workouts.
  for (const workout of state.workouts) for (const exercise of workout.exercises) yield { workout, exercise };
}
