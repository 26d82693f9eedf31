/*
 * Runs the workout screen inside a navigator with real cards, set editor, bottom bar and
 * AsyncStorage calls, while the workout service and the toast are spied on. Most tests open the
 * screen from the list with `open`, work on it through a card's own queries, and let pending work
 * finish with `settle` before they look. Each then checks up to four things: the drawn screen, the
 * stored keys, the global flags and the current route. One group puts the real service back over a
 * fake API to test malformed answers. Storage, flags and spies are set up anew before each test,
 * so none relies on another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { fakeApi, ok } from '@/app/testing/fakeApi';
import { Api } from '@/core/api';
import { getKeyFromExercise } from '@/core/exercises';
import {
  getGlobal,
  GLOBAL_ACTIVE_KEEP_AWAKE,
  GLOBAL_REFRESH_WORKOUTS_LIST,
  resetGlobals,
} from '@/core/globalState';
import { Strings } from '@/i18n';
import { renderWithProviders } from '@/test/renderWithProviders';
import * as toast from '@/ui/toast';

import { buildFeedback, START_RATINGS } from '../../finish/feedback';
import { WorkoutTime, type WorkoutTimeProps } from '../../finish/WorkoutTime';
import { WorkoutService } from '../../services';
import type { Workout, WorkoutCompletionBody, WorkoutExercise } from '../../services/types';
import { AddWeightsComponentOnlyWeights } from '../../set-editor/AddWeightsComponentOnlyWeights';
import { workoutOf } from '../testFixtures';
import { WorkoutDetail } from '../WorkoutDetail';

// The attach button needs the app's popup-menu host; its own tests cover it.
jest.mock('../../exercise-summary/WeightAttachments', () => ({ WeightAttachments: () => null }));
// The real set editor, with its draws counted: each card draws one.
jest.mock('../../set-editor/AddWeightsComponentOnlyWeights', () => {
  // The mock wraps the real component, so cards behave as usual while each draw leaves a call with
  // its props.
  const actual = jest.requireActual('../../set-editor/AddWeightsComponentOnlyWeights');
  return { ...actual, AddWeightsComponentOnlyWeights: jest.fn(actual.AddWeightsComponentOnlyWeights) };
});

/**
 * Ids 2 and 3 share key 2 and have superset positions, so four exercises make three cards. Bench
 * press has only a rest, Plank both a work time and a rest.
 */
const seed = [
  { id: 1, key: 1, name: 'Bench press', sets: 2, final_type: 'reps', restValue: 90, restValueSeconds: 90 },
  { id: 2, key: 2, name: 'Pull-up', supersetPosition: 1, sets: 2 },
  { id: 3, key: 2, name: 'Dips', supersetPosition: 2, sets: 2 },
  {
    id: 4,
    key: 3,
    name: 'Plank',
    sets: 2,
    final_type: 'seconds',
    final_value: 30,
    value: 30,
    restValue: 60,
    restValueSeconds: 60,
  },
];
const workout = workoutOf(seed);
const [bench, pull, dips, plank] = workout.exercises;
const benchKey = getKeyFromExercise(bench);
/**
 * A superset card is keyed by its members together, so its key is built from the array and not
 * from one exercise.
 */
const groupKey = getKeyFromExercise([pull, dips]);

const List = () => <Text>workouts list</Text>;

let load: jest.SpyInstance;
let complete: jest.SpyInstance;
let skip: jest.SpyInstance;
let showToast: jest.SpyInstance;

/**
 * Waits in real time inside act, so promises, storage calls and timers due within `ms` can finish.
 * Some flows need two calls, because the first round starts further work.
 */
const settle = async (ms = 0) => {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
};

/**
 * Starts on the list and pushes the workout over it, so that going back has a screen to reach. The
 * id is unknown to let tests pass values the route would not allow.
 */
const open = async (id: unknown = 301) => {
  const view = renderWithProviders(<List />, {
    routeName: 'WorkoutsList',
    screens: [{ name: 'WorkoutDetail', component: WorkoutDetail as never }],
  });
  await settle();
  act(() => view.navigation.navigate('WorkoutDetail', { id }));
  await settle();
  await settle();
  return view;
};

/**
 * Limits queries to one card, since test ids such as `weight-input-0` can occur in several.
 */
const card = (key: string) => within(screen.getByTestId(`exercise-card-${key}`));
const currentRoute = (view: Awaited<ReturnType<typeof open>>) => view.navigation.getCurrentRoute()?.name;
/**
 * Calls the handler of the list's refresh control directly, as the test has no pull gesture.
 */
const refresh = async () => {
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
  });
  await settle();
};

beforeEach(async () => {
  // Storage outlives a rendered screen, so it has to be empty before the next one opens and reads
  // it.
  await AsyncStorage.clear();
  resetGlobals();
  // Spied on again for each test, because `restoreAllMocks` below puts the real methods back.
  load = jest.spyOn(WorkoutService, 'workout').mockResolvedValue({ workout });
  complete = jest
    .spyOn(WorkoutService, 'markWorkoutCompleted')
    .mockResolvedValue({ success: true, data: {}, message: 'Workout completed, well done!' });
  skip = jest
    .spyOn(WorkoutService, 'markWorkoutSkipped')
    .mockResolvedValue({ success: true, data: {}, message: 'Workout skipped' });
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('opening and leaving', () => {
  it('loads the workout, keeps the device awake and remembers it until it closes', async () => {
    const view = await open(301);
    expect(load).toHaveBeenCalledWith(301);
    expect(screen.getByText('Upper body A')).toBeTruthy();
    // Finding the card under the joint key proves that the answer was grouped before it was drawn.
    expect(screen.getByTestId(`exercise-card-${groupKey}`)).toBeTruthy();
    expect(getGlobal(GLOBAL_ACTIVE_KEEP_AWAKE)).toBe(true);
    // Stored while the screen is open and removed by its unmount cleanup, which the last two
    // checks cover.
    expect(await AsyncStorage.getItem('last_workout_id')).toBe('301');
    act(() => view.navigation.goBack());
    await settle();
    expect(getGlobal(GLOBAL_ACTIVE_KEEP_AWAKE)).toBe(false);
    expect(await AsyncStorage.getItem('last_workout_id')).toBeNull();
  });

  it('the stored text id opens the workout like a number', async () => {
    await open('301');
    expect(load).toHaveBeenCalledWith(301);
  });

  it.each([['30 1'], ['../301'], ['1e3'], [-4], [null]])(
    'an id that is not a whole number (%p) requests nothing and is forgotten',
    async (id) => {
      // Stored beforehand so that the check for null shows a real removal and not a key that was
      // never there.
      await AsyncStorage.setItem('last_workout_id', String(id));
      const view = await open(id);
      expect(load).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem('last_workout_id')).toBeNull();
      // The workout screen was opened and then closed itself, since there is nothing it could
      // show.
      expect(currentRoute(view)).toBe('WorkoutsList');
    },
  );

  it('a failed first load forgets the workout and offers a retry under the title bar', async () => {
    // Rejects each call until replaced, so the retry can succeed only because the mock changes
    // before the press.
    load.mockRejectedValue(new Error('offline'));
    const view = await open(301);
    expect(await AsyncStorage.getItem('last_workout_id')).toBeNull();
    expect(currentRoute(view)).toBe('WorkoutDetail');
    expect(screen.getByText(Strings.label_workouts)).toBeTruthy();
    load.mockResolvedValue({ workout });
    fireEvent.press(screen.getByText(Strings.label_retry));
    await settle();
    expect(screen.getByText('Upper body A')).toBeTruthy();
    // The failed load had removed the id, so this proves that the first good answer stores it
    // again.
    expect(await AsyncStorage.getItem('last_workout_id')).toBe('301');
  });

  it('a failed first load still leads back', async () => {
    load.mockRejectedValue(new Error('offline'));
    const view = await open(301);
    // The title bar is drawn around the retry too, so a client who stays offline is not stuck
    // here.
    fireEvent.press(screen.getByTestId('title-back'));
    await settle();
    expect(currentRoute(view)).toBe('WorkoutsList');
  });

  it('of two pull-to-refreshes the later answer stays, whatever the order they come in', async () => {
    await open(301);
    let answerFirst: (value: { workout: Workout }) => void = () => undefined;
    // Once-answers are used in the order they are queued: the first refresh hangs on this promise,
    // the second gets its workout at once.
    load.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    load.mockResolvedValueOnce({ workout: { ...workout, name: 'Second answer' } });
    await refresh();
    await refresh();
    expect(screen.getByText('Second answer')).toBeTruthy();
    // The older request answers last. Its result has to be dropped, or outdated data would replace
    // the newer workout.
    await act(async () => answerFirst({ workout: { ...workout, name: 'First answer' } }));
    await settle();
    expect(screen.getByText('Second answer')).toBeTruthy();
    expect(screen.queryByText('First answer')).toBeNull();
  });

  it('a failed pull-to-refresh keeps the workout on screen', async () => {
    const view = await open(301);
    load.mockRejectedValue(new Error('offline'));
    await refresh();
    expect(currentRoute(view)).toBe('WorkoutDetail');
    expect(screen.getByText('Upper body A')).toBeTruthy();
    // A failed refresh is not a failed first load: the workout stays on screen, so its stored id
    // stays too.
    expect(await AsyncStorage.getItem('last_workout_id')).toBe('301');
  });

  it('a workout without exercises shows its header and the complete button', async () => {
    load.mockResolvedValue({ workout: workoutOf([]) });
    await open(301);
    expect(screen.getByText('Upper body A')).toBeTruthy();
    // The status decides about the button, not the number of exercises.
    expect(screen.getByText(Strings.label_workout_done)).toBeTruthy();
    expect(screen.queryByTestId(/^exercise-card-/)).toBeNull();
  });

  it('a status the app does not know is drawn read-only, not called skipped', async () => {
    load.mockResolvedValue({ workout: { ...workout, status: 'ARCHIVED' } });
    await open(301);
    expect(screen.getByText('Upper body A')).toBeTruthy();
    expect(screen.queryByText(Strings.label_skipped)).toBeNull();
    expect(screen.queryByText(Strings.label_done)).toBeNull();
    expect(screen.queryByText(Strings.label_workout_done)).toBeNull();
    expect(screen.queryByTestId('title-action')).toBeNull();
    // Being read-only reaches into the cards: a workout that is not pending has no weight field
    // either.
    expect(card(benchKey).queryByTestId('weight-input-0')).toBeNull();
  });

  it('a completed workout has no bottom bar, complete button or skip icon', async () => {
    load.mockResolvedValue({ workout: { ...workout, status: 'COMPLETED' } });
    await open(301);
    // The label comes from the status mark, while the missing controls below come from the workout
    // not being pending.
    expect(screen.getByText(Strings.label_done)).toBeTruthy();
    expect(screen.queryByText(Strings.label_workout_done)).toBeNull();
    expect(screen.queryByText(Strings.label_start_workout)).toBeNull();
    expect(screen.queryByTestId('title-action')).toBeNull();
  });
});

describe('an answer that is not the workout', () => {
  let answer: unknown;
  beforeEach(() => {
    // The real service reads the answer.
    load.mockRestore();
    Api.API_TOKEN = 'tok';
    // The callback reads `answer` at each request, so a test can change it between opening,
    // refresh and retry.
    fakeApi(() => ok(answer));
  });

  // Takes the id out of an otherwise complete workout, so that case can fail for that one reason
  // only.
  const { id: _id, ...withoutId } = workout;
  // Each of these comes as a successful answer, so it is the reading of the data that has to
  // refuse it.
  const HOSTILE: [string, unknown][] = [
    ['data null', null],
    ['data as text', 'workout'],
    ['data as a list', [{ workout }]],
    ['a workout that is a text', { workout: 'Upper body A' }],
    ['a workout without its id', { workout: withoutId }],
  ];
  const generalError = expect.objectContaining({
    type: 'error',
    textLine1: Strings.exceptions_general_error,
  });

  it.each(HOSTILE)(
    '%s on opening: the general error and a retry, which loads it; meanwhile start-up would not reopen it',
    async (_case, data) => {
      answer = data;
      const view = await open(301);
      expect(showToast).toHaveBeenCalledWith(generalError);
      expect(currentRoute(view)).toBe('WorkoutDetail');
      expect(screen.getByText(Strings.label_workouts)).toBeTruthy();
      expect(screen.queryByText('Upper body A')).toBeNull();
      // Start-up reads this key, so with the key gone it would not reopen a workout that cannot be
      // loaded.
      expect(await AsyncStorage.getItem('last_workout_id')).toBeNull();
      answer = { workout };
      fireEvent.press(screen.getByText(Strings.label_retry));
      await settle();
      expect(screen.getByText('Upper body A')).toBeTruthy();
      expect(await AsyncStorage.getItem('last_workout_id')).toBe('301');
    },
  );

  it.each(HOSTILE)('%s on a pull-to-refresh: the general error, the workout stays', async (_case, data) => {
    // Opens with a good answer first: the rule tested here holds only once a workout is held.
    answer = { workout };
    await open(301);
    answer = data;
    await refresh();
    expect(showToast).toHaveBeenCalledWith(generalError);
    expect(screen.getByText('Upper body A')).toBeTruthy();
    expect(screen.getByText(Strings.label_workout_done)).toBeTruthy();
    expect(await AsyncStorage.getItem('last_workout_id')).toBe('301');
  });
});

describe('the cards after a refresh', () => {
  it('each card keeps its own exercise rows when the order changes and exercises are added', async () => {
    await open(301);
    // The typed weight marks the bench press card, so the test can see which card holds it after
    // the new order.
    fireEvent.changeText(card(benchKey).getByTestId('weight-input-0'), '60');
    await settle();
    const extra = workoutOf([{ id: 9, key: 0, name: 'Warm-up', sets: 2 }]).exercises[0];
    // Bench press moves from first to last and a new exercise takes its place. Cards keyed by
    // index would now show the 60 under Warm-up.
    const reordered: Workout = { ...workout, exercises: [extra, plank, pull, dips, bench] };
    load.mockResolvedValue({ workout: reordered });
    await refresh();
    expect(card(benchKey).getByDisplayValue('60')).toBeTruthy();
    expect(card(getKeyFromExercise(extra)).queryByDisplayValue('60')).toBeNull();
    expect(card(getKeyFromExercise(plank)).queryByDisplayValue('60')).toBeNull();
  });
});

describe('the timer', () => {
  it('a timed exercise runs work then rest; closing counts as the end', async () => {
    await open(301);
    fireEvent.press(card(getKeyFromExercise(plank)).getByText("Exercise: 30'' + Rest: 60''"));
    await settle(10);
    expect(screen.getByText(`${Strings.label_work}Plank`)).toBeTruthy();
    // The work period names its set, and the chain starts at set 1.
    expect(screen.queryByText(`${Strings.label_set}: 1`)).toBeTruthy();
    // Closing calls the same handler as a countdown that ran out, so the test can walk the chain
    // without waiting 30 and 60 seconds.
    fireEvent.press(screen.getByText(Strings.label_close));
    await settle(10);
    expect(screen.getByText(`${Strings.label_rest_two_points}Plank`)).toBeTruthy();
    // A second start while a timer is open is ignored.
    fireEvent.press(card(benchKey).getByText("Rest: 90''"));
    await settle(10);
    // Still the rest of Plank: the press on the bench press card neither replaced the timer nor
    // added one behind it.
    expect(screen.getByText(`${Strings.label_rest_two_points}Plank`)).toBeTruthy();
    fireEvent.press(screen.getByText(Strings.label_close));
    await settle(10);
    expect(screen.getByText(`${Strings.label_work}Plank`)).toBeTruthy();
    // After work and rest of set 1 the chain goes on with work for set 2, which proves that the
    // row index has moved on.
    expect(screen.getByText(`${Strings.label_set}: 2`)).toBeTruthy();
  });
});

describe('drawing', () => {
  const editorDraws = jest.mocked(AddWeightsComponentOnlyWeights);
  // In the workout detail the editor always gets the card's item.
  const drawnCards = () =>
    editorDraws.mock.calls.map(([props]) => getKeyFromExercise(props.exercise as WorkoutExercise));

  // Calls from earlier tests would otherwise count as draws of this one.
  beforeEach(() => editorDraws.mockClear());

  it('opening the timer or the finish form draws no card again', async () => {
    await open(301);
    // Compared as sets, since a card may draw more than once while the screen opens; what counts
    // is that all three have drawn.
    expect(new Set(drawnCards())).toEqual(new Set([benchKey, groupKey, getKeyFromExercise(plank)]));
    editorDraws.mockClear();
    fireEvent.press(card(getKeyFromExercise(plank)).getByText("Exercise: 30'' + Rest: 60''"));
    await settle(10);
    expect(screen.getByText(`${Strings.label_work}Plank`)).toBeTruthy();
    fireEvent.press(screen.getByText(Strings.label_workout_done));
    await settle(10);
    // Depends on `renderItem` and `showTimer` keeping their identity while only the screen's own
    // state changes. An unstable callback in either would redraw the cards and fail here.
    expect(drawnCards()).toEqual([]);
  });

  it('a typed note draws its own card only', async () => {
    await open(301);
    editorDraws.mockClear();
    fireEvent.changeText(card(benchKey).getByPlaceholderText(Strings.label_insert_general_note), 'x');
    await settle();
    // The note may draw its card several times, but no other card may appear.
    expect(new Set(drawnCards())).toEqual(new Set([benchKey]));
  });
});

describe('completing', () => {
  // The first press opens the finish form through the pulse, the second sends it with the ratings
  // it starts with.
  const finish = async () => {
    fireEvent.press(screen.getByText(Strings.label_workout_done));
    await settle();
    fireEvent.press(screen.getByText(Strings.strings_finish_workout));
    await settle();
  };

  it('sends the feedback with every logged record, then clears them and goes back', async () => {
    // Started 65 minutes ago; the bar reads the start when the screen opens.
    await AsyncStorage.setItem('WorkoutStartDate_301_11', new Date(Date.now() - 3_900_000).toISOString());
    const view = await open(301);
    fireEvent.changeText(card(benchKey).getByTestId('weight-input-0'), '60');
    fireEvent.changeText(card(benchKey).getByTestId('value-input-0'), '8');
    // Only the second row of the superset, Dips, gets a value. Its weight stays untouched and
    // Pull-up stays empty.
    fireEvent.changeText(card(groupKey).getByTestId('value-input-1'), '12');
    await settle();
    await finish();
    expect(complete).toHaveBeenCalledTimes(1);
    const [id, body] = complete.mock.calls[0] as [number, WorkoutCompletionBody];
    expect(id).toBe(301);
    // The test touches no rating, so the form's starting values are what is sent.
    expect(body).toMatchObject({ seconds: 3900, feedback: 'VERY_EASY', fatigueLevel: 0 });
    const weights = JSON.parse(body.weights);
    // The exact key list also shows that Pull-up and Plank, with nothing logged, are left out. The
    // suffix is the position within the superset.
    expect(Object.keys(weights)).toEqual([benchKey, `${groupKey}_2`]);
    expect(weights[benchKey]).toMatchObject({
      weights: '[{"weight":"60","value":"8"}]',
      workout_exercise_id: 1,
    });
    // An untouched weight goes out as the number 0, while typed values stay text.
    expect(weights[`${groupKey}_2`]).toMatchObject({
      weights: '[{"weight":0,"value":"12"}]',
      superset_position: 2,
    });
    await settle();
    const left = await AsyncStorage.getAllKeys();
    // Only record keys are compared, so other keys in storage do not disturb the check.
    expect(left.filter((k) => k.startsWith('workout_') || k.startsWith('raw_workout_'))).toEqual([]);
    expect(left).not.toContain('WorkoutStartDate_301_11');
    expect(getGlobal(GLOBAL_REFRESH_WORKOUTS_LIST)).toBe(true);
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ textLine1: 'Workout completed, well done!' }),
    );
    expect(currentRoute(view)).toBe('WorkoutsList');
  });

  it('a failed completion keeps everything, and a second save succeeds', async () => {
    // Fails once only. The check that follows still gets the pending workout, so nothing is
    // cleared and the form stays for the second save.
    complete.mockRejectedValueOnce({ success: false, message: 'Server error' });
    const view = await open(301);
    fireEvent.changeText(card(benchKey).getByTestId('weight-input-0'), '60');
    await settle();
    await finish();
    expect(currentRoute(view)).toBe('WorkoutDetail');
    expect(screen.getByTestId('finish-form')).toBeTruthy();
    expect(await AsyncStorage.getItem(`raw_workout_${benchKey}`)).not.toBeNull();
    fireEvent.press(screen.getByText(Strings.strings_finish_workout));
    await settle();
    expect(complete).toHaveBeenCalledTimes(2);
    // The weight typed before the failure has to be in the second body too, read again from
    // storage.
    expect(JSON.parse((complete.mock.calls[1][1] as WorkoutCompletionBody).weights)[benchKey]).toBeTruthy();
    await settle();
    expect(currentRoute(view)).toBe('WorkoutsList');
  });

  // The screen does not read the reason of the failure: both cases go through the same reload, and
  // the workout's status decides.
  it.each([
    ['a time-out', new Error('timeout of 60000ms exceeded')],
    ['"no longer pending" on a retry', { success: false, message: 'This workout is no longer pending.' }],
  ])(
    'a completion whose answer was lost (%s) ends as saved once the workout shows completed',
    async (_name, failure) => {
      complete.mockRejectedValueOnce(failure);
      const view = await open(301);
      fireEvent.changeText(card(benchKey).getByTestId('weight-input-0'), '60');
      // The second key matches no exercise of the workout, so clearing that went only through the
      // held exercises would leave it behind.
      await AsyncStorage.multiSet([
        ['WorkoutStartDate_301_11', new Date(Date.now() - 600_000).toISOString()],
        // A record of an exercise the coach has removed since.
        ['raw_workout_99_31_301', '{}'],
      ]);
      await settle();
      fireEvent.press(screen.getByText(Strings.label_workout_done));
      await settle();
      fireEvent.press(screen.getByLabelText(`${Strings.strings_fatigue_level} 2`));
      await settle();
      // Choosing a rating stores a draft of the form, one more key that the clearing has to
      // remove.
      expect(await AsyncStorage.getItem('WorkoutFinishForm_301_11')).not.toBeNull();
      // Changed after opening, so the first load saw a pending workout and only the check sees a
      // completed one.
      load.mockResolvedValue({ workout: { ...workout, status: 'COMPLETED' } });
      fireEvent.press(screen.getByText(Strings.strings_finish_workout));
      await settle();
      await settle();
      // Once for opening and once for the check after the failure.
      expect(load).toHaveBeenCalledTimes(2);
      const left = await AsyncStorage.getAllKeys();
      // The last workout id is left out because unmounting the screen removes it, not the
      // clearing.
      expect(left.filter((k) => k !== 'last_workout_id')).toEqual([]);
      expect(getGlobal(GLOBAL_REFRESH_WORKOUTS_LIST)).toBe(true);
      expect(showToast).toHaveBeenCalledWith({ type: 'success', textLine1: Strings.strings_workout_saved });
      expect(currentRoute(view)).toBe('WorkoutsList');
    },
  );

  it('a failed completion of a workout skipped meanwhile clears it and shows it read-only', async () => {
    complete.mockRejectedValueOnce({ success: false, message: 'This workout is no longer pending.' });
    const view = await open(301);
    fireEvent.changeText(card(benchKey).getByTestId('weight-input-0'), '60');
    await settle();
    load.mockResolvedValue({ workout: { ...workout, status: 'SKIPPED' } });
    await finish();
    await settle();
    expect(await AsyncStorage.getItem(`raw_workout_${benchKey}`)).toBeNull();
    expect(getGlobal(GLOBAL_REFRESH_WORKOUTS_LIST)).toBe(true);
    // The workout was not saved, so it must not be reported as such, although its records are
    // cleared as in the saved case.
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
    // Stays open with the reloaded workout, so the client sees that it has changed; the complete
    // button is gone.
    expect(currentRoute(view)).toBe('WorkoutDetail');
    expect(screen.queryByText(Strings.label_workout_done)).toBeNull();
  });

  it('a failed completion whose check answers no workout keeps everything for another try', async () => {
    complete.mockRejectedValueOnce(new Error('timeout of 60000ms exceeded'));
    const view = await open(301);
    fireEvent.changeText(card(benchKey).getByTestId('weight-input-0'), '60');
    await settle();
    // An answer without a workout proves nothing about the completion, so the check has to stop
    // before it clears anything.
    load.mockResolvedValue({ workout: null });
    await finish();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', textLine1: Strings.exceptions_general_error }),
    );
    expect(await AsyncStorage.getItem(`raw_workout_${benchKey}`)).not.toBeNull();
    // The list is flagged only when the status is known to have changed.
    expect(getGlobal(GLOBAL_REFRESH_WORKOUTS_LIST)).toBe(false);
    expect(currentRoute(view)).toBe('WorkoutDetail');
    expect(screen.getByTestId('finish-form')).toBeTruthy();
    expect(screen.getByText('Upper body A')).toBeTruthy();
  });

  it('two saves before the spinner shows send the workout once', async () => {
    await open(301);
    fireEvent.press(screen.getByText(Strings.label_workout_done));
    await settle();
    const { handleSave } = screen.UNSAFE_getByType(WorkoutTime).props as WorkoutTimeProps;
    const feedback = buildFeedback({ hours: '00', minutes: '10', ...START_RATINGS });
    // Both calls run in one act with no render between them, so a guard kept in state would still
    // read false. Only the ref stops the second one.
    act(() => {
      handleSave(feedback);
      handleSave(feedback);
    });
    await settle();
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('nothing logged sends "{}"', async () => {
    await open(301);
    await finish();
    // The body carries the weights as JSON text, so having none gives an empty object and not a
    // missing field.
    expect((complete.mock.calls[0][1] as WorkoutCompletionBody).weights).toBe('{}');
  });

  it('a second press within the pulse does not open the form again', async () => {
    await open(301);
    fireEvent.press(screen.getByText(Strings.label_workout_done));
    await settle();
    fireEvent.press(screen.getByText(Strings.label_undo));
    // Comes well within the 1500 ms of the first press, so it is ignored and the form closed by
    // undo stays closed.
    fireEvent.press(screen.getByText(Strings.label_workout_done));
    await settle();
    expect(screen.queryByTestId('finish-form')).toBeNull();
    // Longer than the 1500 ms pulse, so the next press counts again.
    await settle(1600);
    fireEvent.press(screen.getByText(Strings.label_workout_done));
    await settle();
    expect(screen.getByTestId('finish-form')).toBeTruthy();
  });
});

describe('an answer that arrives after the client has left', () => {
  const Home = () => <Text>home</Text>;
  // Home lies under the list on purpose. With the list at the bottom of the stack, one step back
  // too many would have no effect and the tests could not notice it.
  const openFromHome = async () => {
    const view = renderWithProviders(<List />, {
      routeName: 'WorkoutsList',
      initialRouteName: 'Home',
      screens: [
        { name: 'Home', component: Home },
        { name: 'WorkoutDetail', component: WorkoutDetail as never },
      ],
    });
    await settle();
    act(() => view.navigation.navigate('WorkoutsList'));
    act(() => view.navigation.navigate('WorkoutDetail', { id: 301 }));
    await settle();
    await settle();
    return view;
  };

  it.each([
    ['completion', 'complete'],
    ['skip', 'skip'],
  ])('a %s that succeeds late still clears, but leaves the list on screen', async (_name, which) => {
    let answer: (envelope: { success: boolean; data: object; message: string }) => void = () => undefined;
    // Keeps the request open until `answer` is called, which the test does only after it has left
    // the screen.
    const late = new Promise<{ success: boolean; data: object; message: string }>((resolve) => {
      answer = resolve;
    });
    (which === 'complete' ? complete : skip).mockReturnValue(late);
    const view = await openFromHome();
    fireEvent.changeText(card(benchKey).getByTestId('weight-input-0'), '60');
    await settle();
    if (which === 'complete') {
      fireEvent.press(screen.getByText(Strings.label_workout_done));
      await settle();
      fireEvent.press(screen.getByText(Strings.strings_finish_workout));
    } else {
      fireEvent.press(screen.getByTestId('title-action'));
      fireEvent.press(screen.getByText(Strings.label_yes));
    }
    await settle();
    // Leaves while the request is still running, so the screen is unmounted when the answer comes.
    act(() => view.navigation.goBack());
    await settle();
    expect(currentRoute(view)).toBe('WorkoutsList');
    await act(async () => answer({ success: true, data: {}, message: 'Done' }));
    await settle();
    // Another step back at this point would show Home.
    expect(currentRoute(view)).toBe('WorkoutsList');
    expect(getGlobal(GLOBAL_REFRESH_WORKOUTS_LIST)).toBe(true);
    // The typed record is removed although the screen is gone, so it cannot come back for a
    // workout that is no longer to do.
    expect(await AsyncStorage.getItem(`raw_workout_${benchKey}`)).toBeNull();
  });
});

describe('a completion whose answer was lost, checked after the client has left', () => {
  it('clears the records once the workout shows completed, and leaves the list on screen', async () => {
    let lose: (reason: unknown) => void = () => undefined;
    // Holds on to the reject function, so the request can fail after the client has left.
    complete.mockReturnValue(new Promise((_resolve, reject) => (lose = reject)));
    const view = await open(301);
    fireEvent.changeText(card(benchKey).getByTestId('weight-input-0'), '60');
    await settle();
    fireEvent.press(screen.getByText(Strings.label_workout_done));
    await settle();
    fireEvent.press(screen.getByText(Strings.strings_finish_workout));
    await settle();
    act(() => view.navigation.goBack());
    await settle();
    // Has to be in place before the failure, which starts the check at once.
    load.mockResolvedValue({ workout: { ...workout, status: 'COMPLETED' } });
    await act(async () => lose(new Error('timeout of 60000ms exceeded')));
    await settle();
    // The second load is the check, which runs even though its screen has closed.
    expect(load).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getItem(`raw_workout_${benchKey}`)).toBeNull();
    expect(getGlobal(GLOBAL_REFRESH_WORKOUTS_LIST)).toBe(true);
    expect(currentRoute(view)).toBe('WorkoutsList');
  });
});

describe('skipping', () => {
  it('asks first, then skips, clears and goes back', async () => {
    const view = await open(301);
    fireEvent.changeText(card(benchKey).getByTestId('weight-input-0'), '60');
    await settle();
    fireEvent.press(screen.getByTestId('title-action'));
    // Pressing the bin only asks; the request waits for the yes.
    expect(screen.getByText(Strings.strings_confirm_mark_workout_as_skipped)).toBeTruthy();
    fireEvent.press(screen.getByText(Strings.label_yes));
    await settle();
    await settle();
    expect(skip).toHaveBeenCalledWith(301);
    // The card's data lies under two keys, with the prefixes `raw_workout_` and `workout_`, and
    // the skip has to remove both.
    expect(await AsyncStorage.getItem(`raw_workout_${benchKey}`)).toBeNull();
    expect(await AsyncStorage.getItem(`workout_${benchKey}`)).toBeNull();
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ textLine1: 'Workout skipped' }));
    expect(currentRoute(view)).toBe('WorkoutsList');
  });

  it('a failed skip keeps the confirmation and the records', async () => {
    skip.mockRejectedValue({ success: false });
    const view = await open(301);
    fireEvent.changeText(card(benchKey).getByTestId('weight-input-0'), '60');
    await settle();
    fireEvent.press(screen.getByTestId('title-action'));
    fireEvent.press(screen.getByText(Strings.label_yes));
    await settle();
    expect(currentRoute(view)).toBe('WorkoutDetail');
    // The dialog closes only after a successful answer, so the client can press yes again straight
    // away.
    expect(screen.getByText(Strings.strings_confirm_mark_workout_as_skipped)).toBeTruthy();
    // What was logged has to survive, since the workout is still to be done.
    expect(await AsyncStorage.getItem(`raw_workout_${benchKey}`)).not.toBeNull();
  });
});
