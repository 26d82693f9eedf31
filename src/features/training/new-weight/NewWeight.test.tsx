/*
 * Drives the whole entry screen through its inputs and buttons, with only the service call, the
 * toast and the navigation replaced. Each test renders the screen with show, fills in rows or a
 * note, presses save and then looks at the body passed to storeWeight, the refresh flags, the
 * toast or goBack. The groups cover the checks before saving, the course of a save and its
 * failure, and the editing of an existing entry.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HomeScreenProps, NewWeightParams } from '@/app/navigation/types';
import {
  getGlobal,
  GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL,
  GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL_FROM_WORKOUT_DETAIL,
  GLOBAL_REFRESH_WEIGHTS_HISTORY_SINGLE_DETAIL,
  GLOBAL_REFRESH_WEIGHTS_LIST,
  resetGlobals,
} from '@/core/globalState';
import { RETURN_AFTER_SAVE_MS } from '@/core/useReturnAfterSave';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';
import * as toast from '@/ui/toast';

import { WeightService } from '../services';
import { circuit, deferred, squat } from '../weights-history/testFixtures';
import { NewWeight } from './NewWeight';

type Props = HomeScreenProps<'NewWeight'>;

/**
 * The flags a successful save raises: the tests expect all four to be true after a success and all
 * four to be false after a failure.
 */
const FLAGS = [
  GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL,
  GLOBAL_REFRESH_WEIGHTS_HISTORY_SINGLE_DETAIL,
  GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL_FROM_WORKOUT_DETAIL,
  GLOBAL_REFRESH_WEIGHTS_LIST,
] as const;

let store: jest.SpyInstance;
let showToast: jest.SpyInstance;

// The global flags live outside the component, so without a reset a flag raised in one test would
// still be set in the next.
beforeEach(() => {
  resetGlobals();
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // Saving succeeds by default; a test that needs a pending or failing request overrides this mock
  // before it saves.
  store = jest.spyOn(WeightService, 'storeWeight').mockResolvedValue({});
});

// Some tests switch to fake timers, which must not carry over into the tests that wait on real
// ones.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const show = (params: NewWeightParams) => {
  const navigation = mockNavigation<Props['navigation']>();
  const route = { key: 'new', name: 'NewWeight', params } as Props['route'];
  const view = renderWithProviders(<NewWeight navigation={navigation} route={route} />);
  return { ...view, navigation };
};

const type = (field: 'weight' | 'value', index: number, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${field}-input-${index}`), text);

const fillRow = (index: number, weight = '80', value = '10') => {
  type('weight', index, weight);
  type('value', index, value);
};

const saveButton = () => screen.getByRole('button', { name: Strings.label_save_weight_result });
/**
 * The awaited act lets the promise of storeWeight settle and the screen draw again, so the
 * expectations that follow see the result of the save.
 */
const save = async () => {
  await act(async () => fireEvent.press(saveButton()));
};
const addSet = () => fireEvent.press(screen.getByRole('button', { name: Strings.label_add_set }));
/**
 * Uses queryByText, which gives null when the question is not on screen, so its absence can be
 * checked too.
 */
const question = () => screen.queryByText(Strings.strings_confirm_add_weights_different_set);
/**
 * Reads the first call, so it may be used only once storeWeight has been called; before that
 * calls[0] is undefined.
 */
const sentBody = () => store.mock.calls[0][0];

describe('checks before saving', () => {
  // A single row for three sets would also call for the question, but the missing value is checked
  // first and ends the save.
  it('a row with a weight but an empty value blocks the save', async () => {
    show({ exercise: squat });
    type('weight', 0, '80');
    await save();
    expect(showToast).toHaveBeenCalledWith({
      type: 'error',
      textLine1: Strings.exceptions_insert_all_values,
    });
    expect(store).not.toHaveBeenCalled();
  });

  it('three filled rows for three sets save without a question', async () => {
    show({ exercise: squat });
    fillRow(0);
    // Only row 0 was typed in. The save still passes the check for missing values because an added
    // set starts with the weight and value already entered, here 80 and 10.
    addSet();
    addSet();
    await save();
    expect(question()).toBeNull();
    expect(JSON.parse(sentBody().weights)).toHaveLength(3);
  });

  it('two rows for three sets ask first: No saves nothing, Yes saves', async () => {
    show({ exercise: squat });
    fillRow(0);
    addSet();
    await save();
    expect(question()).not.toBeNull();
    expect(store).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: Strings.label_no })));
    expect(store).not.toHaveBeenCalled();

    // No left the form as it was, so the second save meets the same two rows for three sets and
    // asks again.
    await save();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: Strings.label_yes })));
    expect(store).toHaveBeenCalledTimes(1);
    expect(JSON.parse(sentBody().weights)).toEqual([
      { weight: '80', value: '10' },
      { weight: '80', value: '10' },
    ]);
  });

  it.each`
    case               | note          | saved
    ${'an empty note'} | ${''}         | ${false}
    ${'a note'}        | ${'5 rounds'} | ${true}
  `('a circuit with $case: saved $saved, never asked about its sets', async ({ note, saved }) => {
    // With no visible rows, the note alone decides: an empty one gives missing_values, '5 rounds'
    // gives ready. The single empty row still travels with the request.
    show({ exercise: circuit });
    // A circuit has no rows to fill.
    expect(screen.queryByTestId('weight-input-0')).toBeNull();
    fireEvent.changeText(screen.getByLabelText(Strings.label_notes), note);
    await save();
    expect(question()).toBeNull();
    expect(store).toHaveBeenCalledTimes(saved ? 1 : 0);
    if (saved)
      expect(sentBody()).toMatchObject({ weights: '[{"weight":null,"value":null}]', note: '5 rounds' });
    else
      expect(showToast).toHaveBeenCalledWith({
        type: 'error',
        textLine1: Strings.exceptions_insert_all_values,
      });
  });
});

describe('saving', () => {
  it('sends the entry, raises the flags, says so and goes back 1500 ms later', async () => {
    jest.useFakeTimers();
    // Keeps the request open until the test resolves it, so the state of the button during sending
    // can be checked.
    const pending = deferred<unknown>();
    store.mockReturnValue(pending.promise);
    const { navigation } = show({ exercise: squat });
    fillRow(0, '100', '5');
    addSet();
    addSet();
    fireEvent.changeText(screen.getByLabelText(Strings.label_notes), 'Heavy day');
    // Two quick taps: the second comes before anything has been drawn again.
    await act(async () => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
    });
    // The second press meets the lock held in a ref, which is set before the first await and needs
    // no new render.
    expect(store).toHaveBeenCalledTimes(1);
    // The button spins while the entry is sent.
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    const body = sentBody();
    // The value 10 is the exercise's prescription, not the 5 typed in the row; typed values travel
    // only inside weights.
    expect(body).toMatchObject({ exercise_id: 41, sets: 3, type: 'reps', value: 10, note: 'Heavy day' });
    expect(body.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // A new entry must leave the key out altogether, not send it as undefined.
    expect('weight_id' in body).toBe(false);

    await act(async () => pending.resolve({}));
    for (const flag of FLAGS) expect(getGlobal(flag)).toBe(true);
    expect(showToast).toHaveBeenLastCalledWith({ textLine1: Strings.label_weight_result_added });
    // Stops one millisecond short of the delay to show that the screen is still there and the
    // button still blocked; the next millisecond brings goBack.
    act(() => jest.advanceTimersByTime(RETURN_AFTER_SAVE_MS - 1));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('does not go back for a client who has already left', async () => {
    jest.useFakeTimers();
    const { navigation, unmount } = show({ exercise: squat, weights: [{ weight: '1', value: '2' }] });
    await save();
    // The question about the sets comes first: one row for three sets.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: Strings.label_yes })));
    expect(store).toHaveBeenCalledTimes(1);
    // Leaves after the save has succeeded but before the delay is over, so the planned return must
    // be dropped with the screen.
    unmount();
    act(() => jest.advanceTimersByTime(RETURN_AFTER_SAVE_MS * 2));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('pops nothing when there is nothing to go back to (the entry form is the first screen)', async () => {
    jest.useFakeTimers();
    // With one set prescribed, one filled row matches and the save goes through without the
    // question.
    const { navigation } = show({ exercise: { ...squat, sets: 1 } });
    navigation.canGoBack.mockReturnValue(false);
    fillRow(0);
    await save();
    expect(store).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(RETURN_AFTER_SAVE_MS * 2));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('enables the button again after a failure and raises no flag', async () => {
    store.mockRejectedValue({ success: false, message: 'Server down' });
    const { navigation } = show({ exercise: { ...squat, sets: 1 } });
    fillRow(0);
    await save();
    // A failure releases both the lock and the button, so the client can try again with the form
    // still filled in.
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    for (const flag of FLAGS) expect(getGlobal(flag)).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('editing an entry', () => {
  // Three rows match the three sets of the exercise, so saving an edited entry goes straight to
  // the service without a question.
  const edit = (wDate: string): NewWeightParams => ({
    exercise: squat,
    weights: [
      { weight: '80', value: '10' },
      { weight: '85', value: '10' },
      { weight: '85', value: '9' },
    ],
    note: 'Knees felt fine.',
    wDate,
    weightId: 701,
  });

  // The day comes from the leading year, month and day of the text. The hour and the +01:00 offset
  // are not used, so 23:30 does not slip to a neighbouring day.
  it.each([
    ['midnight', '2025-05-01 00:00:00', '2025-05-01'],
    ['late evening', '2025-05-01 23:30:00', '2025-05-01'],
    ['an ISO text', '2025-05-01T23:30:00+01:00', '2025-05-01'],
  ])('untouched, an entry written at %s keeps its day', async (_case, wDate, day) => {
    show(edit(wDate));
    expect(screen.getByDisplayValue(day)).toBeTruthy();
    expect(screen.getByDisplayValue('Knees felt fine.')).toBeTruthy();
    await save();
    expect(sentBody()).toMatchObject({
      weight_id: 701,
      date: day,
      note: 'Knees felt fine.',
      weights: '[{"weight":"80","value":"10"},{"weight":"85","value":"10"},{"weight":"85","value":"9"}]',
    });
  });

  it('a day chosen in the picker is the day sent', async () => {
    show(edit('2025-05-01 00:00:00'));
    fireEvent.press(screen.getByTestId('weight-date-field'));
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    // Months count from 0 in the Date constructor, so 4 is May and the expected text is
    // 2025-05-09.
    const chosen = new Date(2025, 4, 9, 12);
    act(() =>
      picker.props.onValueChange({ nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } }, chosen),
    );
    expect(screen.getByDisplayValue('2025-05-09')).toBeTruthy();
    await save();
    expect(sentBody().date).toBe('2025-05-09');
  });
});
