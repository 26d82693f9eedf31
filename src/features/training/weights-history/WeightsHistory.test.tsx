/*
 * Renders the weights history screen with the weight service mocked and checks loading, tabs,
 * refresh flags, navigation and deletion. The setup gives the two service calls different answers,
 * so the dates on screen reveal which list is drawn. The render helper waits for the first load to
 * settle, and tests that need another answer replace the mock before calling it. Global flags are
 * real shared state, so they are reset before each test, and the tests read them back to see what
 * the screen consumed or raised.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import type { HomeScreenProps } from '@/app/navigation/types';
import type { WeightExerciseParam } from '@/core/exercises';
import {
  getGlobal,
  GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL,
  GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL_FROM_WORKOUT_DETAIL,
  GLOBAL_REFRESH_WEIGHTS_LIST,
  resetGlobals,
  setGlobal,
} from '@/core/globalState';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';
import { ConfirmModal } from '@/ui/controls';
import * as toast from '@/ui/toast';

import { WeightService } from '../services';
import type { WeightHistoryEntry } from '../services/types';
import { circuit, deferred, entryOf, squat } from './testFixtures';
import { WeightsHistory } from './WeightsHistory';

// The card's attach button needs the app's popup-menu host; it has its own tests.
jest.mock('../exercise-summary/WeightAttachments', () => ({ WeightAttachments: () => null }));

type Props = HomeScreenProps<'WeightsHistory'>;

/**
 * Only id and date vary; the other fields come from the fixture, which is where the 80 and 10
 * expected further down originate.
 */
const entry = (id: number, date: string) => entryOf({ id, date });

/**
 * Spy on the request for the specific tab; a circuit must never trigger it.
 */
let specific: jest.SpyInstance;
/**
 * Spy on the request for the complete tab. It is sent on every load, circuit or not, so its call
 * count serves as the number of loads.
 */
let complete: jest.SpyInstance;

beforeEach(() => {
  // Flags live outside the component, so one raised by an earlier test would otherwise still be up
  // when the next screen mounts.
  resetGlobals();
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  specific = jest
    .spyOn(WeightService, 'getWeightsFromSingleValues')
    .mockResolvedValue({ weights: [entry(1, '03/03/2025')] });
  // Entry 2 of 17/02/2025 exists only in this answer, so seeing that date proves that the complete
  // list is drawn.
  complete = jest
    .spyOn(WeightService, 'getWeightsFromExercise')
    .mockResolvedValue({ weights: [entry(1, '03/03/2025'), entry(2, '17/02/2025')] });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Leaving out the second argument also leaves the key out of the params, as when the screen is
 * opened from the weights list.
 */
const show = async (exercise: WeightExerciseParam, fromWorkoutDetail?: boolean) => {
  const navigation = mockNavigation<Props['navigation']>();
  const params = fromWorkoutDetail === undefined ? { exercise } : { exercise, fromWorkoutDetail };
  const route = { key: 'history', name: 'WeightsHistory', params } as Props['route'];
  const view = renderWithProviders(<WeightsHistory navigation={navigation} route={route} />);
  // The mocked answers arrive through promises. This empty async act lets them settle, so callers
  // start from the loaded screen unless they held an answer back.
  await act(async () => undefined);
  return { ...view, navigation };
};

/**
 * The query form returns null when there is no spinner, so the same helper serves both the present
 * and the absent case.
 */
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);
const tab = (title: string) => screen.getByRole('tab', { name: title });
const selected = (title: string) => tab(title).props.accessibilityState?.selected;

describe('opening', () => {
  it.each`
    from                  | fromWorkoutDetail | startTab                    | watched                                                      | other
    ${'an exercise card'} | ${true}           | ${'label_complete_history'} | ${GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL_FROM_WORKOUT_DETAIL} | ${GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL}
    ${'the weights list'} | ${undefined}      | ${'label_specific'}         | ${GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL}                     | ${GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL_FROM_WORKOUT_DETAIL}
  `(
    'from $from it starts on $startTab, loads once and resets only its own raised flag',
    async ({ fromWorkoutDetail, startTab, watched, other }) => {
      // Both flags go up before mounting. That shows two things at once: an already raised flag
      // does not add a second load to the opening one, and the flag of the other way in is left
      // for its own screen.
      setGlobal(watched, true);
      setGlobal(other, true);
      await show(squat, fromWorkoutDetail);
      expect(selected(Strings[startTab as 'label_specific'])).toBe(true);
      expect(getGlobal(watched)).toBe(false);
      expect(getGlobal(other)).toBe(true);
      expect(specific).toHaveBeenCalledTimes(1);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(specific).toHaveBeenCalledWith(squat);
      expect(complete).toHaveBeenCalledWith(squat);
    },
  );

  it('shows a spinner alone until both answers are in, then the chosen tab', async () => {
    const late = deferred<{ weights: WeightHistoryEntry[] }>();
    // Holds back only the specific answer. The complete one arrives at once, yet the spinner has
    // to stay, since a plain exercise waits for both.
    specific.mockReturnValue(late.promise);
    await show(squat);
    expect(spinner()).not.toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();

    await act(async () => late.resolve({ weights: [entry(1, '03/03/2025')] }));
    expect(spinner()).toBeNull();
    // The specific tab: its one entry and the prescription summary above it.
    expect(screen.getByText('03/03/2025')).toBeTruthy();
    expect(screen.queryByText('17/02/2025')).toBeNull();
    fireEvent.press(tab(Strings.label_complete_history));
    expect(screen.getByText('17/02/2025')).toBeTruthy();
  });

  it('a failed first load shows the title bar and a retry that loads the history', async () => {
    // Only the first call fails. The retry falls through to the answer set up before each test, so
    // it succeeds. The complete tab is the starting one here, which is why the retry is recognised
    // by 17/02/2025.
    complete.mockRejectedValueOnce({ success: false, message: 'down' });
    await show(squat, true);
    expect(spinner()).toBeNull();
    expect(screen.getByText(squat.name as string)).toBeTruthy();
    fireEvent.press(screen.getByText(Strings.label_retry));
    expect(await screen.findByText('17/02/2025')).toBeTruthy();
  });

  // The complete answer stays pending at first, so the empty text and the add button are checked
  // while the request is still open.
  it('a circuit sends one request, never waits behind a spinner and shows its own empty text', async () => {
    const late = deferred<{ weights: WeightHistoryEntry[] }>();
    complete.mockReturnValue(late.promise);
    await show(circuit);
    expect(specific).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
    expect(screen.getByText(Strings.strings_empty_note)).toBeTruthy();
    expect(screen.getByRole('button', { name: Strings.label_add_note })).toBeTruthy();

    await act(async () => late.resolve({ weights: [entry(9, '01/03/2025')] }));
    expect(screen.getByText('01/03/2025')).toBeTruthy();
    // No sets table and no prescription on a circuit's card.
    expect(screen.queryByText('80 Kg')).toBeNull();
    // Changing tab must make no difference for a circuit: both tabs list the complete answer.
    fireEvent.press(tab(Strings.label_complete_history));
    expect(screen.getByText('01/03/2025')).toBeTruthy();
    expect(screen.queryAllByTestId('summary-reps')).toHaveLength(0);
  });

  it('the empty specific list points to the complete history', async () => {
    specific.mockResolvedValue({ weights: [] });
    await show(squat);
    // The tab, and its name in bold inside the hint.
    expect(screen.getAllByText(Strings.label_complete_history, { exact: false })).toHaveLength(2);
    expect(screen.getByText(/No weight inserted for this execution type/)).toBeTruthy();
  });
});

it('reloads each time its flag turns true, and resets it', async () => {
  await show(squat);
  // Raising the flag inside act lets the reload and its state updates finish before the count is
  // read: one load on opening plus this one makes 2.
  await act(async () => setGlobal(GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL, true));
  expect(getGlobal(GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL)).toBe(false);
  expect(complete).toHaveBeenCalledTimes(2);
  // The flag of the other way in is not its business.
  await act(async () => setGlobal(GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL_FROM_WORKOUT_DETAIL, true));
  expect(complete).toHaveBeenCalledTimes(2);
});

it('opens the entry form to add and to edit', async () => {
  const { navigation } = await show(squat);
  fireEvent.press(screen.getByRole('button', { name: Strings.label_add_weight_result }));
  expect(navigation.navigate).toHaveBeenLastCalledWith('NewWeight', { exercise: squat });
  // The search stays within one card because every listed entry has its own pencil button. Editing
  // passes the rows, note, full date and id along with the exercise, whereas adding passes the
  // exercise alone.
  fireEvent.press(
    within(screen.getByTestId('history-item-1')).getByRole('button', { name: 'pencil-outline' }),
  );
  expect(navigation.navigate).toHaveBeenLastCalledWith('NewWeight', {
    exercise: squat,
    weights: [{ weight: '80', value: '10' }],
    note: null,
    wDate: '2025-03-03 09:12:00',
    weightId: 1,
  });
});

describe('deleting an entry', () => {
  const yes = () => screen.getByRole('button', { name: Strings.label_yes });
  // Looks the sheet up by its text, because the type query returns every ConfirmModal in the tree.
  // Its visibility is then read from the prop.
  const deleteSheet = () =>
    screen
      .UNSAFE_getAllByType(ConfirmModal)
      .find((sheet) => sheet.props.text === Strings.strings_confirm_delete_weights)!;
  const askToDelete = () =>
    fireEvent.press(
      within(screen.getByTestId('history-item-1')).getByRole('button', { name: 'trash-outline' }),
    );

  it('asks, sends one request on a double tap, then reloads and raises the flags', async () => {
    // The request stays open during both taps, so the second one meets a deletion in progress and
    // must be ignored.
    const pending = deferred<unknown>();
    const remove = jest.spyOn(WeightService, 'deleteWeights').mockReturnValue(pending.promise);
    await show(squat, true);
    askToDelete();
    expect(screen.getByText(Strings.strings_confirm_delete_weights)).toBeTruthy();
    fireEvent.press(yes());
    fireEvent.press(yes());
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith(1);
    expect(yes().props.accessibilityState).toMatchObject({ disabled: true });

    await act(async () => pending.resolve({}));
    expect(deleteSheet().props.isModalVisible).toBe(false);
    // Once after the deletion, once more for its own flag, which it then resets.
    expect(complete).toHaveBeenCalledTimes(3);
    // This screen was opened from an exercise card, so it consumes that flag itself. The other two
    // stay raised for the screens that watch them.
    expect(getGlobal(GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL_FROM_WORKOUT_DETAIL)).toBe(false);
    expect(getGlobal(GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL)).toBe(true);
    expect(getGlobal(GLOBAL_REFRESH_WEIGHTS_LIST)).toBe(true);
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it('keeps the confirmation open after a failure, and Yes can be pressed again', async () => {
    // Every call is rejected, not just the first. The second request at the end therefore proves
    // that a failure releases the double-tap guard and keeps the entry's id.
    const remove = jest
      .spyOn(WeightService, 'deleteWeights')
      .mockRejectedValue({ success: false, message: 'Not now' });
    await show(squat);
    askToDelete();
    await act(async () => fireEvent.press(yes()));
    expect(deleteSheet().props.isModalVisible).toBe(true);
    // The flags go up only after a successful deletion, so a failure must not make other screens
    // reload.
    expect(getGlobal(GLOBAL_REFRESH_WEIGHTS_LIST)).toBe(false);
    await act(async () => fireEvent.press(yes()));
    expect(remove).toHaveBeenCalledTimes(2);
  });
});
