/*
 * Drives the advice screen through its paging states, with the service call replaced by a queue
 * that the test answers by hand. Requests land in `pending` in the order they are sent, so an
 * index names a request whatever the order of the answers. A test mounts the screen with `show`,
 * which leaves request 0 open, then resolves or fails entries by index to stage late, failed and
 * crossing answers. The queue and the spy are rebuilt before each test, so indices start at zero
 * again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { HomeScreenProps } from '@/app/navigation/types';
import { deferred } from '@/app/testing/fakeApi';
import { resetGlobals } from '@/core/globalState';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';
import type { MediaItem } from '@/ui/media/types';

import { NutritionalAdvice } from '../advice/NutritionalAdvice';
import { type AdviceQuery, NutritionService } from '../services/nutritionService';
import type { AdvicePage } from '../services/types';

const advice = (title: string): MediaItem => ({ type: 'link', title, link: { link: 'https://example.org' } });
const page = (titles: string[], next_page: number | null): AdvicePage => ({
  nutritional_advices: titles.map(advice),
  next_page,
});

/**
 * Entries stay in the queue after they are answered, so the indices used in a test do not shift.
 */
type Pending = {
  query: AdviceQuery | undefined;
  answer: ReturnType<typeof deferred<AdvicePage>>;
  fail: () => void;
};
let pending: Pending[];
let spy: jest.SpyInstance;

beforeEach(() => {
  resetGlobals();
  pending = [];
  spy = jest.spyOn(NutritionService, 'nutritionalAdvices').mockImplementation((query) => {
    const answer = deferred<AdvicePage>();
    // The promise executor runs synchronously, so `reject` is set before `fail` can be called; the
    // `!` tells the compiler so.
    let reject!: (e: unknown) => void;
    const failing = new Promise<AdvicePage>((_resolve, r) => {
      reject = r;
    });
    pending.push({ query, answer, fail: () => reject(new Error('offline')) });
    // Whichever of `answer` and `fail` is used first settles the request; using the other
    // afterwards changes nothing.
    return Promise.race([answer.promise, failing]);
  });
});
afterEach(() => jest.restoreAllMocks());

const answer = async (index: number, value: AdvicePage) => {
  // The async `act` also runs the promise callbacks behind the answer, so the screen is redrawn
  // when this returns.
  await act(async () => pending[index].answer.resolve(value));
};
const show = async () => {
  const route = { key: 'advice', name: 'NutritionalAdvice' } as HomeScreenProps<'NutritionalAdvice'>['route'];
  renderWithProviders(
    <NutritionalAdvice
      navigation={mockNavigation<HomeScreenProps<'NutritionalAdvice'>['navigation']>()}
      route={route}
    />,
  );
  await act(async () => undefined);
};
const loadMore = () => fireEvent.press(screen.getByText(Strings.label_load_more));
const pull = () =>
  act(async () => {
    // Calls the prop directly instead of imitating a gesture. The refresh takes the next index in
    // `pending` and stays open until the test answers it.
    screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh();
  });
/**
 * `queryByText` throws on several matches, so this also fails when a title is on screen twice.
 */
const shown = (title: string) => screen.queryByText(title) !== null;

it('asks the first page without fields, then the announced page, and appends it', async () => {
  await show();
  expect(pending[0].query).toBeUndefined();
  await answer(0, page(['Hydration', 'Fibre'], 2));
  loadMore();
  expect(pending[1].query).toEqual({ page: 2 });
  await answer(1, page(['Protein'], null));
  expect(['Hydration', 'Fibre', 'Protein'].every(shown)).toBe(true);
  expect(screen.queryByText(Strings.label_load_more)).toBeNull();
});

it('a first page without a next page shows no load-more button', async () => {
  await show();
  await answer(0, page(['Hydration'], null));
  expect(screen.queryByText(Strings.label_load_more)).toBeNull();
});

it('an empty list shows its empty text', async () => {
  await show();
  await answer(0, page([], null));
  expect(screen.getByText(Strings.strings_empty_nutritional_advices)).toBeTruthy();
});

it('two quick taps on load more send one request', async () => {
  await show();
  await answer(0, page(['Hydration'], 2));
  // Both taps land before the screen redraws the button as disabled.
  act(() => {
    // Both calls use the handler of the same render, so a guard that relies on the redrawn button
    // would miss the second one.
    const button = screen.UNSAFE_getByProps({ text: Strings.label_load_more });
    button.props.onPress();
    button.props.onPress();
  });
  expect(spy).toHaveBeenCalledTimes(2);
  // Request 1 is still open here, so a tap after the redraw must send nothing either.
  fireEvent.press(screen.getByText(Strings.label_load_more));
  expect(spy).toHaveBeenCalledTimes(2);
});

it('a failed further page keeps the list and lets the button ask again', async () => {
  await show();
  await answer(0, page(['Hydration'], 2));
  loadMore();
  await act(async () => pending[1].fail());
  expect(shown('Hydration')).toBe(true);
  loadMore();
  expect(spy).toHaveBeenCalledTimes(3);
  // The failure must not advance the paging: page 2 is asked again, not page 3.
  expect(pending[2].query).toEqual({ page: 2 });
});

it('a pull after further pages shows the first page alone, with the button again', async () => {
  await show();
  await answer(0, page(['Hydration'], 2));
  loadMore();
  await answer(1, page(['Fibre'], 3));
  await pull();
  // Index 2 is the refresh. Its answer replaces Hydration and Fibre instead of being appended to
  // them.
  await answer(2, page(['Hydration'], 2));
  expect(shown('Fibre')).toBe(false);
  expect(screen.getByText(Strings.label_load_more)).toBeTruthy();
});

it('a further page that answers after a pull started is dropped, so no page goes missing', async () => {
  await show();
  await answer(0, page(['Hydration'], 2));
  loadMore();
  await answer(1, page(['Fibre'], 3));
  loadMore();
  await pull();
  // The first page again comes first; the third page of the old list answers after it.
  await answer(3, page(['Hydration'], 2));
  // Taking this answer would put page 3 right after page 1, and its null `next_page` would end the
  // paging before page 2 was asked.
  await answer(2, page(['Eating out'], null));
  expect(shown('Eating out')).toBe(false);
  loadMore();
  expect(pending[4].query).toEqual({ page: 2 });
  await answer(4, page(['Fibre'], 3));
  expect(screen.getAllByText('Fibre')).toHaveLength(1);
});

it('a further page asked during a pull that answers after it is dropped', async () => {
  await show();
  await answer(0, page(['Hydration'], 2));
  loadMore();
  await answer(1, page(['Fibre'], 3));
  await pull();
  // Tapped while the pull runs: it asks the old list's third page.
  loadMore();
  // Here the further page is sent after the refresh, the reverse of the test above, so being the
  // newest request is not enough: the answer must continue the list now shown.
  expect(pending[3].query).toEqual({ page: 3 });
  await answer(2, page(['Hydration'], 2));
  await answer(3, page(['Eating out'], null));
  // The new list stops at its first page, its second still to ask.
  expect(shown('Eating out')).toBe(false);
  loadMore();
  expect(pending[4].query).toEqual({ page: 2 });
});

it('a failed first load shows a retry under the title bar', async () => {
  await show();
  await act(async () => pending[0].fail());
  expect(screen.getByText(Strings.label_nutritional_advice)).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText(Strings.label_retry));
  });
  await answer(1, page(['Hydration'], null));
  expect(shown('Hydration')).toBe(true);
});

it('an empty first page that announces a next one keeps "Load more", which brings it', async () => {
  await show();
  await answer(0, page([], 2));
  // Having no rows and having no further page are separate facts, so the empty text and the button
  // appear together.
  expect(screen.getByText(Strings.strings_empty_nutritional_advices)).toBeTruthy();
  loadMore();
  expect(pending[1].query).toEqual({ page: 2 });
  await answer(1, page(['Later'], null));
  expect(screen.getByText('Later')).toBeTruthy();
  expect(screen.queryByText(Strings.label_load_more)).toBeNull();
});
