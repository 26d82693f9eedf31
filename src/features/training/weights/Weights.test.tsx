/*
 * Drives the list of exercises with logged weights through the labels and buttons a user sees,
 * with `WeightService.getWeights` replaced by a spy. Each test starts from reset global flags and
 * a spy that resolves to the sample exercises. A test that needs a failure, an empty list or a
 * late answer overrides the spy before it calls `show`, because mounting already starts the first
 * load. The cases run from that load and its retry through overlapping answers, searching and
 * opening a history to the ways of reloading.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl } from 'react-native';

import type { HomeScreenProps } from '@/app/navigation/types';
import { getGlobal, GLOBAL_REFRESH_WEIGHTS_LIST, resetGlobals, setGlobal } from '@/core/globalState';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';

import { WeightService } from '../services';
import type { WeightExerciseSummary } from '../services/types';
import { Weights } from './Weights';

type Props = HomeScreenProps<'Weights'>;

/**
 * The samples include a zero set count, an exercise without prescriptions and a circuit. 'Back
 * Squat' has two prescriptions, so its open card holds two history buttons.
 */
const exercises: WeightExerciseSummary[] = [
  {
    exercise_id: 41,
    exercise_name: 'Back Squat',
    exercise_muscle_group: 'legs',
    weights: [
      { sets: 3, type: 'reps', value: 10 },
      { sets: 0, type: 'minutes', value: 2 },
    ],
  },
  { exercise_id: 42, exercise_name: 'Bench press', exercise_muscle_group: 'chest', weights: [] },
  {
    exercise_id: 52,
    exercise_name: 'Metabolic circuit',
    exercise_muscle_group: 'circuit',
    weights: [{ sets: 4, type: 'minutes', value: 12 }],
  },
];

let getWeights: jest.SpyInstance;

beforeEach(() => {
  resetGlobals();
  // This is the lasting default: answers queued with the Once variants are used up first, and
  // later calls fall back to it.
  getWeights = jest.spyOn(WeightService, 'getWeights').mockResolvedValue({ exercises });
});

afterEach(() => jest.restoreAllMocks());

const show = async () => {
  const navigation = mockNavigation<Props['navigation']>();
  const route = { key: 'weights', name: 'Weights' } as Props['route'];
  const view = renderWithProviders(<Weights navigation={navigation} route={route} />);
  await act(async () => undefined);
  return { ...view, navigation };
};

const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText(Strings.label_search_exercise), text);
/**
 * Gives null for a card that is not drawn, so it can assert absence; `open` throws when the label
 * is missing.
 */
const card = (label: string) => screen.queryByText(label);
const open = (label: string) => fireEvent.press(screen.getByText(label));

it('shows only a spinner until the first answer', async () => {
  // A promise that never settles holds the screen in its first load.
  getWeights.mockReturnValue(new Promise(() => undefined));
  await show();
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
  // The title bar is absent too while loading; it comes with a failed first load or with the list.
  expect(screen.queryByText(Strings.label_weights_history)).toBeNull();
});

it('a failed first load shows the title bar and a retry that loads the cards', async () => {
  // Rejects a single time, so the retry below gets the default answer with the sample exercises.
  getWeights.mockRejectedValueOnce({ success: false, message: 'down' });
  const { navigation } = await show();
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  expect(screen.getByText(Strings.label_weights_history)).toBeTruthy();
  fireEvent.press(screen.getByTestId('title-back'));
  expect(navigation.goBack).toHaveBeenCalled();
  fireEvent.press(screen.getByText(Strings.label_retry));
  expect(await screen.findByText('Back Squat')).toBeTruthy();
});

it('of two loads the later answer stays, whatever the order they come in', async () => {
  // Holds the resolver of the first load so that it can be answered last. The placeholder is
  // overwritten as soon as the promise is built, since a promise runs its executor at once.
  let answerFirst: (value: unknown) => void = () => undefined;
  getWeights.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
  getWeights.mockResolvedValueOnce({ exercises: [] });
  await show();
  // Raising the flag starts the second load, which answers with an empty list while the first is
  // still open.
  await act(async () => setGlobal(GLOBAL_REFRESH_WEIGHTS_LIST, true));
  expect(screen.getByText(Strings.strings_empty_weight)).toBeTruthy();
  // The older request now brings three exercises, and none of them may replace the newer empty
  // answer.
  await act(async () => answerFirst({ exercises }));
  expect(screen.getByText(Strings.strings_empty_weight)).toBeTruthy();
  expect(card('Back Squat')).toBeNull();
});

it('an answer without exercises shows the empty text', async () => {
  getWeights.mockResolvedValue({ exercises: [] });
  await show();
  expect(screen.getByText(Strings.strings_empty_weight)).toBeTruthy();
});

describe('searching', () => {
  // Case does not matter and a match may sit anywhere in the name: 'c' is found in 'Back', 'Bench'
  // and 'circuit', so nothing is hidden.
  it.each`
    text       | shown                                                 | hidden
    ${'squat'} | ${['Back Squat']}                                     | ${['Bench press', 'Metabolic circuit']}
    ${'BENCH'} | ${['Bench press']}                                    | ${['Back Squat', 'Metabolic circuit']}
    ${'c'}     | ${['Back Squat', 'Bench press', 'Metabolic circuit']} | ${[]}
  `('"$text" shows $shown', async ({ text, shown, hidden }) => {
    await show();
    search(text);
    for (const label of shown) expect(card(label)).not.toBeNull();
    for (const label of hidden) expect(card(label)).toBeNull();
  });

  it('a search that matches nothing shows an empty list without the empty text; the icon clears it', async () => {
    await show();
    search('rowing');
    expect(card('Back Squat')).toBeNull();
    // The empty text is for an answer without exercises; a search without hits just leaves no
    // cards.
    expect(screen.queryByText(Strings.strings_empty_weight)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'close-outline' }));
    expect(screen.getByLabelText(Strings.label_search_exercise).props.value).toBe('');
    expect(screen.getByRole('button', { name: 'search-outline' })).toBeTruthy();
    for (const label of ['Back Squat', 'Bench press', 'Metabolic circuit'])
      expect(card(label)).not.toBeNull();
  });

  it('keeps a card open while the search changes', async () => {
    await show();
    open('Back Squat');
    search('squat');
    // One button for each squat prescription shows that the card is still open, because a closed
    // card draws none.
    expect(screen.getAllByText(Strings.label_show_detail_history)).toHaveLength(2);
  });
});

describe('a prescription', () => {
  it('shows its sets and repetitions or time and opens the history for it', async () => {
    const { navigation } = await show();
    open('Back Squat');
    expect(screen.getByText(`3 ${Strings.label_set}`)).toBeTruthy();
    expect(screen.getByText(`10 ${Strings.label_reps_short}`)).toBeTruthy();
    // The second prescription has 0 sets, drawn as '-', while its 2 minutes still show.
    expect(screen.getByText(`- ${Strings.label_set}`)).toBeTruthy();
    expect(screen.getByText(`2 ${Strings.label_min}`)).toBeTruthy();
    // Index 0 belongs to the first prescription, 3 sets of 10 repetitions, and those numbers are
    // expected in the route parameters.
    fireEvent.press(screen.getAllByRole('button', { name: Strings.label_show_detail_history })[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('WeightsHistory', {
      exercise: {
        exercise_id: 41,
        exerciseType: 'legs',
        name: 'Back Squat',
        sets: 3,
        final_type: 'reps',
        final_value: 10,
      },
    });
  });

  it('of a circuit shows only the history button, which opens it as a circuit', async () => {
    const { navigation } = await show();
    open('Metabolic circuit');
    // The prescription does hold 4 sets, but a circuit's numbers are left out of the card.
    expect(screen.queryByText(`4 ${Strings.label_set}`)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: Strings.label_show_detail_history }));
    expect(navigation.navigate).toHaveBeenCalledWith('WeightsHistory', {
      exercise: expect.objectContaining({
        exercise_id: 52,
        exerciseType: 'circuit',
        name: 'Metabolic circuit',
      }),
    });
  });
});

it('reloads when its flag turns true, and on pull-to-refresh', async () => {
  // With the flag already up before mounting, the screen must lower it and still load once, not
  // twice.
  setGlobal(GLOBAL_REFRESH_WEIGHTS_LIST, true);
  await show();
  expect(getGlobal(GLOBAL_REFRESH_WEIGHTS_LIST)).toBe(false);
  expect(getWeights).toHaveBeenCalledTimes(1);
  await act(async () => setGlobal(GLOBAL_REFRESH_WEIGHTS_LIST, true));
  expect(getGlobal(GLOBAL_REFRESH_WEIGHTS_LIST)).toBe(false);
  expect(getWeights).toHaveBeenCalledTimes(2);
  // Calls the handler directly in place of a pull gesture.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(getWeights).toHaveBeenCalledTimes(3);
});
