/*
 * Checks the training services at the HTTP boundary: which request each operation sends and what
 * it makes of the answer. The axios adapter of the shared client is replaced, so a call runs
 * through the real service and REST client, lands in `seen` and gets `answerData` back. `request`
 * then turns a recorded config into a plain `Seen` value that can be compared with the tables.
 * `beforeEach` resets this shared state, so a case that needs another answer must set it before it
 * calls the service.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { Api } from '@/core/api';
import type { MultipartPart } from '@/core/apiForms';
import { InvalidPathIdError } from '@/core/apiPath';
import { BaseUrl } from '@/core/constants';
import * as toast from '@/ui/toast';

import type { WeightStoreRequest } from '../types';
import { WeightService } from '../weightService';
import { WorkoutService } from '../workoutService';

// Multipart bodies are checked as the list of parts the REST client builds.
const mockBuilt: MultipartPart[][] = [];
// Jest lifts this call above the imports, and its factory may refer to an outer variable only when
// the name starts with `mock`. `mockBuilt` is read when a form is built, not when the factory
// runs, so it is initialised by then.
jest.mock('@/core/platform/formData', () => ({
  buildFormData: async (parts: MultipartPart[]) => {
    mockBuilt.push(parts);
    return new FormData();
  },
  multipartHeaders: { 'Content-Type': 'multipart/form-data' },
}));

/**
 * The comparable form of a request: path relative to the base URL, query values as decoded text,
 * and the body as parsed JSON or as a list of multipart parts.
 */
type Seen = { method: string; path: string; query: Record<string, string>; body: unknown };

let seen: InternalAxiosRequestConfig[] = [];
let answerData: unknown = {};

/**
 * Sets the successful envelope for every following request until it is called again or the next
 * test starts.
 */
const answer = (data: unknown, message = 'done') => {
  answerData = { success: true, data, message };
};

/**
 * Reading a multipart request takes its parts off the front of `mockBuilt`, so call this once per
 * such request and in the order in which they were sent.
 */
const request = (config: InternalAxiosRequestConfig): Seen => {
  const url = new URL(config.url!);
  const base = new URL(BaseUrl);
  // By the time the adapter runs, axios has turned a plain object body into JSON text. So
  // `undefined` means no body, a string is JSON, and anything else is a form, whose parts come
  // from `mockBuilt`.
  const body =
    config.data === undefined
      ? undefined
      : typeof config.data === 'string'
        ? JSON.parse(config.data)
        : mockBuilt
            .shift()!
            .map((p) => ('file' in p ? { name: p.name, file: p.file.uri } : { name: p.name, text: p.text }));
  // The extra 1 drops the slash after the base path: with a base path of `/api`, slicing
  // `/api/client/weights` from 5 leaves `client/weights`.
  return {
    method: config.method!.toUpperCase(),
    path: url.pathname.slice(base.pathname.length + 1),
    query: Object.fromEntries(url.searchParams.entries()),
    body,
  };
};

beforeEach(() => {
  seen = [];
  // Emptied in place because the mocked `buildFormData` pushes into this same array.
  mockBuilt.length = 0;
  answer({});
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config);
    // The status is 200 even for a failure envelope, so a rejection in these tests comes from the
    // envelope and not from the HTTP status.
    return { status: 200, statusText: '', headers: {}, config, data: answerData };
  };
  Api.client.defaults.adapter = adapter;
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
// Takes the toast spy off again; the adapter is not a spy and is simply set anew before each test.
afterEach(() => jest.restoreAllMocks());

const picked = { uri: 'file:///cache/squat.mp4', name: 'squat.mp4', type: 'video/mp4' };
/**
 * `exerciseType` is null on purpose: the expected queries built from it must not contain that
 * field.
 */
const param = {
  exercise_id: 41,
  exerciseType: null,
  name: 'Back squat',
  sets: 4,
  final_type: 'reps',
  final_value: '8',
};

/**
 * Unlike a query, a JSON body keeps null, so `note: null` has to arrive as null.
 */
const storeRequest: WeightStoreRequest = {
  exercise_id: 41,
  sets: 4,
  type: 'reps',
  value: '8',
  weights: '[{"weight":"60","value":"8"}]',
  note: null,
  date: '2025-03-04',
  weight_id: 7,
};

describe('WeightService sends each operation as the server expects', () => {
  // Each row holds the method name, the call and the exact request expected. The query values are
  // texts, since a URL carries no numbers: `sets: 4` is expected as '4'. Multipart parts are
  // compared as a list, so their order counts too, and a null such as `superset_position` is
  // expected as a part with empty text.
  it.each<[string, () => Promise<unknown>, Seen]>([
    [
      'storeWeight',
      () => WeightService.storeWeight(storeRequest),
      { method: 'POST', path: 'client/weights', query: {}, body: storeRequest },
    ],
    [
      'getWeightsFromSingleValues',
      () => WeightService.getWeightsFromSingleValues(param),
      {
        method: 'POST',
        path: 'client/weights/weights-from-single-values',
        query: { exercise_id: '41', name: 'Back squat', sets: '4', final_type: 'reps', final_value: '8' },
        body: undefined,
      },
    ],
    [
      'getWeightsFromExercise',
      () => WeightService.getWeightsFromExercise({ ...param, exerciseType: 'circuit', final_value: '' }),
      {
        method: 'GET',
        path: 'client/weights/weights-from-exercise',
        query: {
          exercise_id: '41',
          exerciseType: 'circuit',
          name: 'Back squat',
          sets: '4',
          final_type: 'reps',
        },
        body: undefined,
      },
    ],
    [
      'getWeightdetail',
      () => WeightService.getWeightdetail('12'),
      { method: 'GET', path: 'client/weights/12/detail', query: {}, body: undefined },
    ],
    [
      'deleteWeights',
      () => WeightService.deleteWeights(12),
      { method: 'DELETE', path: 'client/weights/12', query: {}, body: undefined },
    ],
    [
      'getWeights',
      () => WeightService.getWeights(),
      { method: 'GET', path: 'client/weights', query: {}, body: undefined },
    ],
    [
      'storeWeightMessage',
      () => WeightService.storeWeightMessage(12, 'Felt strong & fast?'),
      {
        method: 'POST',
        path: 'client/weights/12/message',
        query: { text: 'Felt strong & fast?' },
        body: undefined,
      },
    ],
    [
      'storeWeightFile',
      () => WeightService.storeWeightFile(12, picked),
      {
        method: 'POST',
        path: 'client/weights/12/file',
        query: {},
        body: [
          { name: 'file', file: picked.uri },
          { name: 'isCompressed', text: 'true' },
        ],
      },
    ],
    [
      'deleteWeightFile',
      () => WeightService.deleteWeightFile(12, 305),
      {
        method: 'DELETE',
        path: 'client/weights/weight-history-attachment/12/file/305',
        query: {},
        body: undefined,
      },
    ],
    [
      'storeWeightFileFromWorkoutDetail',
      () =>
        WeightService.storeWeightFileFromWorkoutDetail({
          workout_id: 301,
          program_user_id: 11,
          exercise_id: 41,
          sets: 4,
          type: 'reps',
          value: '8',
          key: 2,
          position: 2,
          superset_position: null,
          file: picked,
        }),
      {
        method: 'POST',
        path: 'client/weights/weights-attachment-from-workout-detail',
        query: {},
        body: [
          { name: 'workout_id', text: '301' },
          { name: 'program_user_id', text: '11' },
          { name: 'exercise_id', text: '41' },
          { name: 'sets', text: '4' },
          { name: 'type', text: 'reps' },
          { name: 'value', text: '8' },
          { name: 'key', text: '2' },
          { name: 'position', text: '2' },
          { name: 'superset_position', text: '' },
          { name: 'file', file: picked.uri },
        ],
      },
    ],
    [
      'deleteWeightFileFromWorkoutDetail',
      () => WeightService.deleteWeightFileFromWorkoutDetail({ file_id: 305 }),
      {
        method: 'POST',
        path: 'client/weights/delete-weights-attachment-from-workout-detail',
        query: {},
        body: { file_id: 305 },
      },
    ],
  ])('%s', async (_name, call, expected) => {
    await call();
    // One operation must send exactly one request; a repeated or additional call would fail here.
    expect(seen).toHaveLength(1);
    expect(request(seen[0])).toEqual(expected);
  });

  it('a new entry travels without weight_id', async () => {
    await WeightService.storeWeight({ exercise_id: 41, weights: '[]', note: 'ok', date: '2025-03-04' });
    expect(request(seen[0]).body).not.toHaveProperty('weight_id');
  });

  it('takes only the exercise fields into the query', async () => {
    // The cast lets fields through that the type does not declare. Of the eight fields,
    // `restValue` and `files` are not picked and `exerciseType` is null, which leaves the five
    // names below.
    const wider = { ...param, restValue: 90, files: [] } as typeof param;
    await WeightService.getWeightsFromExercise(wider);
    expect(Object.keys(request(seen[0]).query).sort()).toEqual([
      'exercise_id',
      'final_type',
      'final_value',
      'name',
      'sets',
    ]);
  });
});

describe('WorkoutService', () => {
  it.each<[string, () => Promise<unknown>, Seen]>([
    [
      'programs',
      () => WorkoutService.programs(),
      { method: 'GET', path: 'client/programs', query: {}, body: undefined },
    ],
    [
      'workout',
      () => WorkoutService.workout('301'),
      { method: 'GET', path: 'client/programs/workouts/301', query: {}, body: undefined },
    ],
    [
      'markWorkoutCompleted',
      () => WorkoutService.markWorkoutCompleted(301, { seconds: 1800, feedback: 3, weights: '{}' }),
      {
        method: 'POST',
        path: 'client/programs/workouts/301/completed',
        query: {},
        body: { seconds: 1800, feedback: 3, weights: '{}' },
      },
    ],
    [
      'markWorkoutSkipped',
      () => WorkoutService.markWorkoutSkipped(301),
      { method: 'POST', path: 'client/programs/workouts/301/skipped', query: {}, body: undefined },
    ],
  ])('%s', async (name, call, expected) => {
    // Only the `workout` operation looks for a workout in its answer, so it gets a minimal one
    // with a whole-number id; the others accept an empty object.
    answer(name === 'workout' ? { workout: { id: 301, exercises: [] } } : {});
    await call();
    expect(request(seen[0])).toEqual(expected);
  });

  it('the completion and the skip complete with the whole envelope', async () => {
    // The answer stays in place for both calls, which is why the completion below also reports
    // 'Workout skipped'.
    answer({ id: 301 }, 'Workout skipped');
    await expect(WorkoutService.markWorkoutSkipped(301)).resolves.toEqual({
      success: true,
      data: { id: 301 },
      message: 'Workout skipped',
    });
    await expect(WorkoutService.markWorkoutCompleted(301, { weights: '{}' })).resolves.toHaveProperty(
      'message',
      'Workout skipped',
    );
  });

  // All of these envelopes are successful, so the call must resolve rather than reject. A workout
  // without its id is dropped as well, because the service keeps a workout only when its id is an
  // integer.
  it.each<[string, unknown]>([
    ['no workout', {}],
    ['data null', null],
    ['data as text', 'workout'],
    ['data as a list', [{ workout: { id: 301 } }]],
    ['a workout that is a text', { workout: 'Upper body A' }],
    ['a workout that is a list', { workout: [{ id: 301 }] }],
    ['a workout without its id', { workout: { name: 'Upper body A' } }],
  ])('a successful answer with %s completes with no workout', async (_case, data) => {
    answer(data);
    // `toMatchObject` ignores other fields, because the service also hands on whatever else the
    // answer's data held.
    await expect(WorkoutService.workout(301)).resolves.toMatchObject({ workout: null });
  });

  it('fails with what the REST client failed with', async () => {
    // The rejection value must equal the whole envelope, so callers can still read the server's
    // `message`.
    const failure = { success: false, data: {}, message: 'Not allowed' };
    answerData = failure;
    await expect(WorkoutService.markWorkoutSkipped(301)).rejects.toEqual(failure);
  });
});

describe('an id that is not a whole number sends no request', () => {
  // `apiPath` checks the ids while the path is being built, before the client is called. The
  // service methods are async, so its exception reaches the caller as a rejected promise. Besides
  // text with path or query characters, the rows cover NaN, a fraction, a negative number and an
  // empty string. The last two rows each pair one bad id with a good one, which shows that both
  // places in that path are checked.
  it.each<[string, () => Promise<unknown>]>([
    ['skip', () => WorkoutService.markWorkoutSkipped('12/../../auth')],
    ['skip with NaN', () => WorkoutService.markWorkoutSkipped(NaN)],
    ['completion', () => WorkoutService.markWorkoutCompleted('1.5', { weights: '{}' })],
    ['workout', () => WorkoutService.workout('301?x=1')],
    ['weight detail', () => WeightService.getWeightdetail('7 or 1')],
    ['delete weights', () => WeightService.deleteWeights(-3)],
    ['weight message', () => WeightService.storeWeightMessage('abc', 'hi')],
    ['weight file', () => WeightService.storeWeightFile('', picked)],
    ['delete weight file (entry)', () => WeightService.deleteWeightFile('x', 3)],
    ['delete weight file (file)', () => WeightService.deleteWeightFile(3, '4/../5')],
  ])('%s', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(InvalidPathIdError);
    // The rejection alone would not prove that nothing was sent, so the recorded requests are
    // checked too.
    expect(seen).toHaveLength(0);
  });
});
