/**
 * Render benchmark, in Jest: `npm run bench:render` (BENCH_RUNS=n for more runs, BENCH_LIST=flash to
 * draw the cards list with FlashList instead of FlatList). Prints, per action, the components React
 * rendered (once per render), the cards it drew (each card once, however many times it rendered) and
 * the render time React's Profiler reports (median of the runs, after one
 * warm-up run). Figures only: nothing here asserts a time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, type ReactElement } from 'react';
import { MenuProvider } from 'react-native-popup-menu';

import { getKeyFromExercise } from '@/core/exercises';
import { resetGlobals } from '@/core/globalState';
import { WeightService } from '@/features/training/services';
import { normaliseWorkout } from '@/features/training/services/normalise';
import type { WeightExerciseSummary } from '@/features/training/services/types';
import { WorkoutService } from '@/features/training/services/workoutService';
import { Weights } from '@/features/training/weights/Weights';
import { groupExercises } from '@/features/training/workout-detail/grouping';
import { WorkoutDetail } from '@/features/training/workout-detail/WorkoutDetail';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';

import { countRenders, distinctCards } from './renderCounter';

/**
 * Counted runs only. The loops go from 0 to RUNS inclusive, so 7 means eight passes, the first
 * being the warm-up that afterAll drops.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/**
 * Serves the printed heading. The mock factory below reads the variable itself, because it is
 * hoisted above this line and may not refer to LIST.
 */
const LIST = process.env.BENCH_LIST === 'flash' ? 'flash' : 'flat';

// The FlashList variant of the cards list, for the comparison only.
jest.mock('@/ui/controls/CardsList', () => {
  const actual = jest.requireActual('@/ui/controls/CardsList');
  if (process.env.BENCH_LIST !== 'flash') return actual;
  // Laid out with the sizes mocked below, as the library's own Jest set-up does.
  const { FlashList } = jest.requireActual('@shopify/flash-list');
  const { FlatList } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  // The same list with FlatList swapped for FlashList (same props: data, renderItem, keys, refresh).
  const original = actual.CardsList;
  // Calls the real CardsList as a plain function, so its hooks run as this component's own and its
  // element tree comes back ready to edit. Only a FlatList within that returned tree can be
  // swapped, not one that a nested component renders later.
  function FlashCardsList(props: object) {
    const element = original(props) as ReactElement<{ children: ReactElement<{ type: unknown }> }>;
    // Goes down through the children until it meets FlatList, and rebuilds each wrapper on the way
    // with its own props; children that are not elements, such as text, pass through as they are.
    const swap = (node: ReactElement): ReactElement =>
      node.type === FlatList
        ? React.createElement(FlashList, node.props)
        : React.cloneElement(
            node,
            undefined,
            ...React.Children.map(
              (node.props as { children?: ReactElement }).children,
              (child: ReactElement) => (React.isValidElement(child) ? swap(child) : child),
            ),
          );
    return swap(element);
  }
  return { ...actual, CardsList: FlashCardsList };
});

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  // Jest lays nothing out, so FlashList is told its sizes: at 60 per item, a height of 900 is
  // filled by 15 rows.
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 60 }),
}));

// The card components as React names them (the memoised card's inner function included).
const EXERCISE_CARD = /^ExerciseCard(View)?$/;
const CARD_ROW = /^CardRow$/;

type Sample = { components: number; cards: number; ms: number };
/**
 * A Map keeps the order of insertion, so the table prints the actions in the order they first ran.
 * Within a label, the first sample is the warm-up.
 */
const table = new Map<string, Sample[]>();

/**
 * Sums the render time of all commits since measure() last set it to zero. It is shared by the
 * whole module, so two measurements must not overlap.
 */
let profiled = 0;
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  profiled += actualDuration;
};

/**
 * Runs the action (inside act(), unless it renders: render() acts itself) and notes what it rendered;
 * `card` names the card component.
 */
const measure = async (label: string, card: RegExp, action: () => Promise<void> | void, wrap = true) => {
  profiled = 0;
  const counter = countRenders();
  if (wrap) {
    await act(async () => {
      await action();
    });
  } else {
    await action();
  }
  const rendered = counter.stop();
  const samples = table.get(label) ?? [];
  // A component that renders in two commits adds 2 to components, while a card doing the same adds
  // 1 to cards. Time spent waiting in the action is not in ms, which holds only what the Profiler
  // reported.
  samples.push({ components: rendered.length, cards: distinctCards(rendered, card), ms: profiled });
  table.set(label, samples);
};

/**
 * Waits on a real timer, even for 0 ms, so promises that are already resolved run their callbacks
 * first. Callers keep it inside act(), so the state updates that follow are applied before
 * counting stops.
 */
const flush = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Runs once after both describe blocks, so a single table covers the two screens.
afterAll(() => {
  const lines = [
    `\nRender benchmark (Jest, React Profiler), ${RUNS} runs after one warm-up, medians; cards list: ${LIST === 'flash' ? 'FlashList' : 'FlatList'}`,
    `${'action'.padEnd(58)}${'components'.padStart(11)}${'cards'.padStart(7)}${'render ms'.padStart(11)}`,
  ];
  for (const [label, samples] of table) {
    // Leaves out the warm-up. With 7 runs there are eight samples, and the median is the fourth
    // smallest of the remaining seven.
    const counted = samples.slice(1);
    lines.push(
      `${label.padEnd(58)}${String(median(counted.map((s) => s.components))).padStart(11)}${String(
        median(counted.map((s) => s.cards)),
      ).padStart(7)}${median(counted.map((s) => s.ms))
        .toFixed(1)
        .padStart(11)}`,
    );
  }
  process.stdout.write(`${lines.join('\n')}\n\n`);
});

beforeEach(async () => {
  await AsyncStorage.clear();
  resetGlobals();
});
afterEach(() => jest.restoreAllMocks());

// 28 plain exercises and 6 supersets of two: 34 cards, 40 exercises, 4 sets each.
const workoutAnswer = () =>
  normaliseWorkout({
    id: 301,
    program_user_id: 11,
    name: 'Full body',
    status: 'PENDING',
    exercises: Array.from({ length: 40 }, (_, i) => ({
      id: 1000 + i,
      dayId: 31,
      workoutId: 301,
      exercise_id: 500 + i,
      key: i + 1,
      position: i + 1,
      supersetPosition: i >= 28 ? ((i - 28) % 2) + 1 : 0,
      name: `Exercise ${i + 1}`,
      sets: 4,
      final_type: i % 5 === 0 ? 'seconds' : 'reps',
      final_value: i % 5 === 0 ? 45 : 10,
      value: i % 5 === 0 ? 45 : 0,
      restType: 'seconds',
      restValue: 90,
      restValueSeconds: 90,
      info: 'Keep the back straight and breathe out on the way up.',
    })),
  });

describe('workout detail, 40 exercises in 34 cards', () => {
  it('measures', async () => {
    const answer = workoutAnswer();
    const cards = groupExercises(answer.exercises);
    jest.spyOn(WorkoutService, 'workout').mockResolvedValue({ workout: answer });
    for (let run = 0; run <= RUNS; run++) {
      // The beforeEach above runs once per test, not per pass, so storage is cleared here too;
      // otherwise what one pass stored could change how the next one opens.
      await AsyncStorage.clear();
      let view: ReturnType<typeof renderWithProviders> | undefined;
      await measure(
        'workout detail: opening (until the cards are drawn)',
        EXERCISE_CARD,
        async () => {
          view = renderWithProviders(
            <MenuProvider skipInstanceCheck>
              <Profiler id="workout" onRender={onRender}>
                <WorkoutDetail
                  route={{ key: 'WorkoutDetail', name: 'WorkoutDetail', params: { id: 301 } }}
                  navigation={mockNavigation()}
                />
              </Profiler>
            </MenuProvider>,
          );
          // render() has already acted on its own, hence the false below; this wait gives the
          // mocked answer time to arrive and the cards time to be drawn.
          await act(() => flush(20));
        },
        false,
      );
      // The timer needs a timed exercise: index 5 is a multiple of 5, so it gets 45 seconds and a
      // rest of 90, the text pressed below. Index 3 is counted in reps. Both lie among the 28
      // plain exercises.
      const timed = within(screen.getByTestId(`exercise-card-${getKeyFromExercise(cards[5])}`));
      const typed = within(screen.getByTestId(`exercise-card-${getKeyFromExercise(cards[3])}`));
      await measure('workout detail: a keystroke in a set row', EXERCISE_CARD, () => {
        // Another text on each pass: 80 in the warm-up, 87 in the last of seven runs.
        fireEvent.changeText(typed.getByTestId('weight-input-0'), String(80 + run));
      });
      await measure('workout detail: opening the timer', EXERCISE_CARD, async () => {
        fireEvent.press(timed.getByText("Exercise: 45'' + Rest: 90''"));
        await flush();
      });
      await measure('workout detail: closing the timer (the rest timer opens)', EXERCISE_CARD, async () => {
        fireEvent.press(screen.getByText(Strings.label_close));
        await flush();
      });
      // Closes the rest timer that the previous step opened. It stays outside measure(), so its
      // renders are in no row of the table.
      fireEvent.press(screen.getByText(Strings.label_close));
      await act(() => flush());
      // Not an action but a count of the cards on screen, stored as a sample so that the same
      // warm-up rule and median apply to it. Components and ms are zero because nothing was
      // measured.
      table.set('(cards mounted in the workout detail)', [
        ...(table.get('(cards mounted in the workout detail)') ?? []),
        { components: 0, cards: screen.queryAllByTestId(/^exercise-card-/).length, ms: 0 },
      ]);
      // Each pass must open the screen afresh, and screen queries would otherwise search a tree
      // left from the pass before.
      view?.unmount();
    }
  });
});

/**
 * Every fourth name is a Squat, 50 of the 200, and the rest are Presses. The running number keeps
 * each name unique, so a single card can be found by its text.
 */
const weightsAnswer = (): { exercises: WeightExerciseSummary[] } => ({
  exercises: Array.from({ length: 200 }, (_, i) => ({
    exercise_id: 2000 + i,
    exercise_name: `${i % 4 === 0 ? 'Squat' : 'Press'} variation ${i + 1}`,
    exercise_muscle_group: 'legs',
    weights: [
      { sets: 3, type: 'reps', value: 10 },
      { sets: 4, type: 'seconds', value: 45 },
    ],
  })),
});

describe('weights screen, 200 exercises', () => {
  it('measures', async () => {
    jest.spyOn(WeightService, 'getWeights').mockResolvedValue(weightsAnswer());
    for (let run = 0; run <= RUNS; run++) {
      let view: ReturnType<typeof renderWithProviders> | undefined;
      await measure(
        'weights: opening (until the list is drawn)',
        CARD_ROW,
        async () => {
          view = renderWithProviders(
            <Profiler id="weights" onRender={onRender}>
              <Weights
                route={{ key: 'Weights', name: 'Weights', params: undefined }}
                navigation={mockNavigation()}
              />
            </Profiler>,
          );
          await act(() => flush(20));
        },
        false,
      );
      // The steps build on each other: the search text stays in the field, so the card below is
      // opened in the list as the search left it.
      await measure('weights: a keystroke in the search ("s")', CARD_ROW, async () => {
        fireEvent.changeText(screen.getByPlaceholderText(Strings.label_search_exercise), 's');
        await flush();
      });
      await measure('weights: opening one card', CARD_ROW, async () => {
        // A string matches the whole text, so this finds the first exercise and not "Squat
        // variation 13".
        fireEvent.press(screen.getByText('Squat variation 1'));
        await flush();
      });
      // Counts the exercise names on screen by their ending, after the search and with one card
      // opened.
      table.set('(cards mounted in the weights list)', [
        ...(table.get('(cards mounted in the weights list)') ?? []),
        { components: 0, cards: screen.queryAllByText(/variation \d+$/).length, ms: 0 },
      ]);
      view?.unmount();
    }
  });
});
