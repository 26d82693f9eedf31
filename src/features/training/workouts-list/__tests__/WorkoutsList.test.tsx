/*
 * Exercises the workouts screen through a test navigation stack, with the service's load method
 * replaced and device storage cleared before each test. Answers go through the real normaliser, so
 * the screen receives the shape it gets in use. The first group covers loading, tabs, messages,
 * navigation and cleanup of device records; the second follows a skip from the trash button to the
 * request. Tests that prove something does not happen first flush pending promises with an empty
 * act, since the check could otherwise pass too early.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { Api } from '@/core/api';
import { getGlobal, GLOBAL_REFRESH_WORKOUTS_LIST, resetGlobals, setGlobal } from '@/core/globalState';
import { Strings } from '@/i18n';
import { renderWithProviders } from '@/test/renderWithProviders';
import * as toast from '@/ui/toast';

import { normalisePrograms } from '../../services/normalise';
import { WorkoutService } from '../../services/workoutService';
import { WorkoutsList } from '../WorkoutsList';

/**
 * Raw workout as the service would answer it. dayNumber wraps by id, so id 8 gives day 1; only
 * date_long differs in a way that matters for the order.
 */
const item = (id: number, date_long: string, status = 'PENDING', name = `Workout ${id}`) => ({
  id,
  name,
  status,
  dayNumber: id % 7,
  weekNumber: 1,
  date_day: '10',
  date_month: 'Mar',
  date_long,
  exercises_count: 3,
});

/**
 * Wraps raw programs the way an answer does and normalises them, so odd values such as a text id
 * are converted before the screen sees them.
 */
const answer = (programs: unknown[]) => normalisePrograms({ programs });

/**
 * To-do ids are 2, 1 and 3, deliberately out of date order, with 1 and 3 on the same date in
 * different programs. Past ids are 9 and 8. Only program 11 has other workouts and a message with
 * visible text; program 12's message is markup around a line break.
 */
const seedPrograms = [
  {
    programUserId: 11,
    isCompleted: false,
    description: '<p>Strength</p>',
    message: '<p>Welcome to the block</p>',
    otherWorkouts: 3,
    weeks: [
      {
        days: [
          {
            workouts: {
              todo: [item(2, '2025-03-12 08:00:00')],
              completed: [item(9, '2025-03-01 08:00:00', 'SKIPPED')],
            },
          },
          { workouts: { todo: [item(1, '2025-03-10 08:00:00')], completed: [] } },
        ],
      },
    ],
  },
  {
    programUserId: 12,
    isCompleted: false,
    description: '<p>Conditioning</p>',
    message: '<p><br></p>',
    otherWorkouts: 0,
    weeks: [
      {
        days: [
          {
            workouts: {
              todo: [item(3, '2025-03-10 08:00:00')],
              completed: [item(8, '2025-03-05 08:00:00', 'COMPLETED')],
            },
          },
        ],
      },
    ],
  },
];

let programs: jest.SpyInstance;
let skip: jest.SpyInstance;
let showToast: jest.SpyInstance;

const Programs = ({ route }: { route: { params: unknown } }) => (
  <Text>{`programs ${JSON.stringify(route.params)}`}</Text>
);
const Detail = ({ route }: { route: { params: unknown } }) => (
  <Text>{`detail ${JSON.stringify(route.params)}`}</Text>
);

const renderList = () =>
  renderWithProviders(<WorkoutsListRoute />, {
    routeName: 'WorkoutsList',
    screens: [
      { name: 'Programs', component: Programs as never },
      { name: 'WorkoutDetail', component: Detail as never },
    ],
  });

// The screen as the stack mounts it: it reads its navigation from the test stack.
function WorkoutsListRoute() {
  // Navigation and route come from the real library's hooks, so goBack and navigate act on the
  // test stack.
  const { useNavigation, useRoute } = jest.requireActual('@react-navigation/native');
  return <WorkoutsList navigation={useNavigation()} route={useRoute()} />;
}

/**
 * A promise the test settles by hand, used to decide which of two loads is answered first. The
 * executor runs at once, so resolve is already the real one when the object is returned.
 */
const pending = () => {
  let resolve: (v: ReturnType<typeof answer>) => void = () => undefined;
  const promise = new Promise<ReturnType<typeof answer>>((r) => (resolve = r));
  return { promise, resolve: (v: ReturnType<typeof answer>) => resolve(v) };
};

const spinnerShown = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;

// The program-message markers are kept apart from the workouts' records.
const storedWorkoutKeys = async () =>
  [...(await AsyncStorage.getAllKeys())].filter((key) => !key.startsWith('program_info_')).sort();

/**
 * Returned in render order, so comparing with an array checks the sorting as well as the content.
 */
const cardNames = () => screen.getAllByTestId(/^workout-card-/).map((c) => c.props.testID);

// Storage is cleared so that a message marker left by one test cannot hide the message in the
// next. skip is only watched: unless a test gives it an answer, the real method runs.
beforeEach(async () => {
  resetGlobals();
  await AsyncStorage.clear();
  programs = jest.spyOn(WorkoutService, 'programs').mockResolvedValue(answer(seedPrograms));
  skip = jest.spyOn(WorkoutService, 'markWorkoutSkipped');
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
// Puts the real methods back; beforeEach then installs fresh spies with no counted calls.
afterEach(() => jest.restoreAllMocks());

describe('WorkoutsList', () => {
  it('shows a spinner until the first answer, then the to-do list from the earliest', async () => {
    let resolve: (v: ReturnType<typeof answer>) => void = () => undefined;
    // The first load stays open until the test resolves it, which makes the spinner observable.
    programs.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    renderList();
    expect(spinnerShown()).toBe(true);
    // No title bar either: the spinner replaces the whole screen.
    expect(screen.queryByText(Strings.label_workouts)).toBeNull();
    await act(async () => resolve(answer(seedPrograms)));
    // 1 and 3 share a date: the first program's comes first.
    expect(cardNames()).toEqual(['workout-card-1', 'workout-card-3', 'workout-card-2']);
    expect(screen.getByText('There are', { exact: false })).toBeTruthy();
    // The footer count is the sum over both programs, 3 + 0.
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('the past tab runs from the latest and has no footer', async () => {
    renderList();
    await screen.findByTestId('workout-card-1');
    fireEvent.press(screen.getByRole('tab', { name: Strings.label_past_plural }));
    // Workout 8 is from 5 March and 9 from 1 March, so 8 comes first.
    expect(cardNames()).toEqual(['workout-card-8', 'workout-card-9']);
    expect(within(screen.getByTestId('workout-card-8')).getByText(Strings.label_done)).toBeTruthy();
    expect(within(screen.getByTestId('workout-card-9')).getByText(Strings.label_skipped)).toBeTruthy();
    expect(screen.queryByText('There are', { exact: false })).toBeNull();
  });

  // Columns are name, programs, footer count, and whether the to-do and the past tab show their
  // empty text. In the second row the weeks are gone but otherWorkouts is still 3, so the footer
  // takes the place of the to-do empty text, while the past tab still shows its own.
  it.each([
    ['no programs', [], 0, true, true],
    ['only other workouts left', [{ ...seedPrograms[0], weeks: [] }], 3, false, true],
  ])('%s', async (_name, list, footer, todoEmpty, pastEmpty) => {
    programs.mockResolvedValue(answer(list));
    renderList();
    await screen.findByText(Strings.label_workouts);
    expect(screen.queryByText(Strings.strings_empty_to_do_workouts) !== null).toBe(todoEmpty);
    expect(screen.queryByText('There are', { exact: false }) !== null).toBe(footer > 0);
    fireEvent.press(screen.getByRole('tab', { name: Strings.label_past_plural }));
    expect(screen.queryByText(Strings.strings_empty_completed_workouts) !== null).toBe(pastEmpty);
  });

  // The texts are passed on as raw markup, and program 12's blank message is included: only the
  // message dialog leaves it out.
  it('Notes opens the programs screen with the texts of current programs', async () => {
    renderList();
    await screen.findByTestId('workout-card-1');
    fireEvent.press(screen.getByRole('button', { name: Strings.label_notes }));
    expect(
      await screen.findByText(
        `programs ${JSON.stringify({
          programs: [
            { description: '<p>Strength</p>', message: '<p>Welcome to the block</p>' },
            { description: '<p>Conditioning</p>', message: '<p><br></p>' },
          ],
        })}`,
      ),
    ).toBeTruthy();
  });

  it('a card opens the workout detail with its id', async () => {
    renderList();
    // The press lands on the card itself, not on the arrow inside it.
    fireEvent.press(await screen.findByTestId('workout-card-2'));
    expect(await screen.findByText('detail {"id":2}')).toBeTruthy();
  });

  it('shows the program message once, and never an emptied one', async () => {
    const first = renderList();
    expect(await screen.findByText('Welcome to the block')).toBeTruthy();
    // The marker holds the message text itself, under a key ending in the programUserId. Program
    // 12 gets no marker, since its message has nothing to show.
    expect(await AsyncStorage.getItem('program_info_11')).toBe('<p>Welcome to the block</p>');
    expect(await AsyncStorage.getItem('program_info_12')).toBeNull();
    first.unmount();

    // Storage is kept between the two renders, so the second one finds the marker for program 11.
    renderList();
    await screen.findByTestId('workout-card-1');
    // Gives the message walk time to finish; without it the missing dialog would prove nothing.
    await act(async () => undefined);
    expect(screen.queryByTestId('program-info-modal')).toBeNull();
    expect(await AsyncStorage.getItem('program_info_12')).toBeNull();
  });

  it('hides dates and weeks when the initial state asks', async () => {
    setGlobal('initialState', { hideWorkoutDate: true });
    renderList();
    await screen.findByTestId('workout-card-1');
    expect(screen.queryByText(/Week/)).toBeNull();
    // Without the flag the week text returns on the mounted screen, once for each of the three
    // to-do cards.
    await act(async () => setGlobal('initialState', {}));
    expect(screen.getAllByText(`(${Strings.label_week} 1)`)).toHaveLength(3);
  });

  it('reloads when the refresh flag turns true, and resets it', async () => {
    renderList();
    await screen.findByTestId('workout-card-1');
    expect(programs).toHaveBeenCalledTimes(1);
    // Set before the flag is raised, because raising it starts the second load at once.
    programs.mockResolvedValue(answer([]));
    await act(async () => setGlobal(GLOBAL_REFRESH_WORKOUTS_LIST, true));
    await waitFor(() => expect(screen.getByText(Strings.strings_empty_to_do_workouts)).toBeTruthy());
    expect(programs).toHaveBeenCalledTimes(2);
    // The flag must fall back to false, or a later request for a reload would not be a change.
    expect(getGlobal(GLOBAL_REFRESH_WORKOUTS_LIST)).toBe(false);
  });

  // Even with nothing assigned, Notes passes an empty array, not undefined.
  it('an answer without programs opens the programs screen with an empty list', async () => {
    programs.mockResolvedValue(answer([]));
    renderList();
    fireEvent.press(await screen.findByRole('button', { name: Strings.label_notes }));
    expect(await screen.findByText('programs {"programs":[]}')).toBeTruthy();
  });

  it('a tap beside the program message hides it', async () => {
    renderList();
    await screen.findByText('Welcome to the block');
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    // The long timeout leaves room for the dialog to finish closing.
    await waitFor(() => expect(screen.queryByText('Welcome to the block')).toBeNull(), { timeout: 5000 });
  });

  describe('overlapping loads', () => {
    it('a newer load that fails does not hold back the older answer', async () => {
      const first = pending();
      // The first call waits and the second rejects. The older answer arrives after that failure
      // and must still be applied, because no newer answer is on screen.
      programs.mockReturnValueOnce(first.promise).mockRejectedValueOnce({ success: false });
      renderList();
      await act(async () => setGlobal(GLOBAL_REFRESH_WORKOUTS_LIST, true));
      expect(programs).toHaveBeenCalledTimes(2);
      await act(async () => first.resolve(answer(seedPrograms)));
      expect(cardNames()).toEqual(['workout-card-1', 'workout-card-3', 'workout-card-2']);
    });

    it('an older answer arriving last does not replace the newer one', async () => {
      const first = pending();
      // Here the newer load succeeds with no programs. When the older answer then arrives with
      // three to-do cards it must be dropped, so no card may appear.
      programs.mockReturnValueOnce(first.promise).mockResolvedValueOnce(answer([]));
      renderList();
      await act(async () => setGlobal(GLOBAL_REFRESH_WORKOUTS_LIST, true));
      await screen.findByText(Strings.strings_empty_to_do_workouts);
      await act(async () => first.resolve(answer(seedPrograms)));
      expect(screen.queryAllByTestId(/^workout-card-/)).toHaveLength(0);
    });
  });

  it('two loads answered together still show a message only once', async () => {
    const both = pending();
    // Both loads wait on the same promise, so their answers arrive together and queue two message
    // walks. The second walk must find the marker written by the first.
    programs.mockReturnValue(both.promise);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Drops calls already recorded, so the count at the end belongs to this test alone.
    setItem.mockClear();
    renderList();
    await act(async () => setGlobal(GLOBAL_REFRESH_WORKOUTS_LIST, true));
    expect(programs).toHaveBeenCalledTimes(2);
    await act(async () => both.resolve(answer(seedPrograms)));
    await screen.findByText('Welcome to the block');
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    await waitFor(() => expect(screen.queryByText('Welcome to the block')).toBeNull(), { timeout: 5000 });
    // A second walk that wrongly reopened the dialog would do so here, after the first was closed.
    await act(async () => undefined);
    expect(screen.queryByText('Welcome to the block')).toBeNull();
    // One write for program 11 shows that the second walk neither showed nor stored the message
    // again.
    expect(setItem.mock.calls.filter(([key]) => key === 'program_info_11')).toHaveLength(1);
  });

  it('a past workout of a status the app does not know has no label and no trash', async () => {
    // ARCHIVED is not PENDING, so there is no trash button, and it has no mark either. The card
    // must still be drawn.
    programs.mockResolvedValue(
      answer([
        {
          ...seedPrograms[1],
          weeks: [{ days: [{ workouts: { todo: [], completed: [item(7, '2025-03-01', 'ARCHIVED')] } }] }],
        },
      ]),
    );
    renderList();
    await screen.findByText(Strings.label_to_complete);
    fireEvent.press(screen.getByText(Strings.label_past_plural));
    const card = within(await screen.findByTestId('workout-card-7'));
    expect(card.queryByText(Strings.label_skipped)).toBeNull();
    expect(card.queryByText(Strings.label_done)).toBeNull();
    expect(card.queryByRole('button', { name: 'trash-outline' })).toBeNull();
  });

  it('a failed first load shows the title bar and a retry, which loads the lists', async () => {
    // Only the first call rejects; the retry falls back to the seeded answer from beforeEach.
    programs.mockRejectedValueOnce({ success: false, message: 'down' });
    renderList();
    // Lets the rejection reach the screen before the spinner is checked.
    await act(async () => undefined);
    expect(spinnerShown()).toBe(false);
    expect(screen.getByText(Strings.label_workouts)).toBeTruthy();
    fireEvent.press(screen.getByText(Strings.label_retry));
    expect(await screen.findByTestId('workout-card-1')).toBeTruthy();
    expect(programs).toHaveBeenCalledTimes(2);
  });

  it('records still kept for workouts that are no longer to do are removed', async () => {
    // The workout id is the last number in workout_ and raw_workout_ keys, but the first in
    // WorkoutFinishForm_ and WorkoutStartDate_ keys. Workouts 9 and 8 are in the past list, so
    // their three records go; 2 is still to do and keeps both of its own.
    await AsyncStorage.multiSet([
      ['workout_5_31_9', '{}'],
      ['raw_workout_5_31_8', '{}'],
      ['WorkoutFinishForm_8_12', '{}'],
      ['workout_5_31_2', '{}'],
      ['WorkoutStartDate_2_11', '2025-03-10T07:30:00.000Z'],
    ]);
    renderList();
    await screen.findByTestId('workout-card-1');
    // Polls because the screen does not wait for the cleanup. In the sorted result the capital W
    // comes before the small one.
    await waitFor(async () =>
      expect(await storedWorkoutKeys()).toEqual(['WorkoutStartDate_2_11', 'workout_5_31_2']),
    );
  });
});

describe('skipping a workout from the list', () => {
  // Takes the user's path up to the question: render, wait for the card, press its own trash
  // button. The search is limited to that card because each pending card has such a button.
  const openConfirmation = async (id: number) => {
    renderList();
    const card = await screen.findByTestId(`workout-card-${id}`);
    fireEvent.press(within(card).getByRole('button', { name: 'trash-outline' }));
    expect(await screen.findByText(Strings.strings_confirm_mark_workout_as_skipped)).toBeTruthy();
  };

  it('Yes skips it, toasts the message and reloads', async () => {
    skip.mockResolvedValue({ success: true, data: {}, message: 'Workout skipped' });
    await openConfirmation(2);
    fireEvent.press(screen.getByRole('button', { name: Strings.label_yes }));
    // One call for the first load and one for the reload after the skip.
    await waitFor(() => expect(programs).toHaveBeenCalledTimes(2));
    expect(skip).toHaveBeenCalledWith(2);
    expect(showToast).toHaveBeenCalledWith({ textLine1: 'Workout skipped' });
  });

  // The seeded answer still lists workout 2 as to do after the reload, so its records can only
  // have been removed by the skip itself, not by the cleanup of finished workouts.
  it('a skip removes what was kept on the device for that workout only', async () => {
    skip.mockResolvedValue({ success: true, data: {}, message: 'Workout skipped' });
    await AsyncStorage.multiSet([
      ['workout_5_31_2', '{}'],
      ['raw_workout_5_31_2', '{}'],
      ['WorkoutStartDate_2_11', '2025-03-10T07:30:00.000Z'],
      ['workout_5_31_3', '{}'],
    ]);
    await openConfirmation(2);
    fireEvent.press(screen.getByRole('button', { name: Strings.label_yes }));
    await waitFor(async () => expect(await storedWorkoutKeys()).toEqual(['workout_5_31_3']));
  });

  it('a failure keeps the confirmation with the workout, so Yes sends it again', async () => {
    // The first request fails and the second succeeds, so the same dialog is confirmed twice.
    skip.mockRejectedValueOnce({ success: false, message: 'nope' });
    skip.mockResolvedValueOnce({ success: true, data: {}, message: 'ok' });
    await openConfirmation(3);
    fireEvent.press(screen.getByRole('button', { name: Strings.label_yes }));
    await waitFor(() => expect(skip).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(screen.getByText(Strings.strings_confirm_mark_workout_as_skipped)).toBeTruthy();
    // Still one load: a failed skip must not reload the lists.
    expect(programs).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: Strings.label_yes }));
    await waitFor(() => expect(skip).toHaveBeenCalledTimes(2));
    // The id was remembered across the failure, so the second press needs no new choice of card.
    expect(skip).toHaveBeenLastCalledWith(3);
  });

  it('No forgets the workout', async () => {
    await openConfirmation(1);
    fireEvent.press(screen.getByRole('button', { name: Strings.label_no }));
    // Yes without a remembered workout sends nothing.
    const yes = screen.queryByRole('button', { name: Strings.label_yes });
    // The dialog may still be mounted while it closes, so the button is pressed only if it is
    // found.
    if (yes) fireEvent.press(yes);
    await act(async () => undefined);
    expect(skip).not.toHaveBeenCalled();
  });

  it('an id that is not a whole number sends nothing and says so', async () => {
    // The normaliser turns this text id into NaN, which is why the card is looked up as
    // workout-card-NaN.
    programs.mockResolvedValue(
      answer([
        {
          ...seedPrograms[1],
          weeks: [
            {
              days: [
                { workouts: { todo: [{ ...item(4, '2025-03-10'), id: '4/../../auth' }], completed: [] } },
              ],
            },
          ],
        },
      ]),
    );
    // The real service method has to run here, because the test is about it rejecting the id
    // before any request is made.
    skip.mockRestore();
    const request = jest.spyOn(Api, 'request');
    renderList();
    const card = await screen.findByTestId('workout-card-NaN');
    fireEvent.press(within(card).getByRole('button', { name: 'trash-outline' }));
    fireEvent.press(await screen.findByRole('button', { name: Strings.label_yes }));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ type: 'error', textLine1: Strings.exceptions_general_error }),
    );
    // The refusal is handled like any failed skip: an error toast appears and the dialog stays
    // open.
    expect(screen.getByText(Strings.strings_confirm_mark_workout_as_skipped)).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
  });
});
