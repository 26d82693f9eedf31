/*
 * Drives the weight entry screen through the real weight service and API client, with only the
 * axios adapter replaced, so the tests check the request paths that go out as well as what is
 * drawn. The adapter records each request in `seen` and answers with what `answerFor` gives for
 * its path, by default the current `answer`. A test therefore sets `answer` or `answerFor` before
 * the request it should affect, then renders with `show`, which flushes the first load. Toasts are
 * silenced by a spy, and errors are checked through its calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { ActivityIndicator } from 'react-native';

import type { HomeScreenProps } from '@/app/navigation/types';
import { Api } from '@/core/api';
import { BaseUrl } from '@/core/constants';
import {
  getGlobal,
  GLOBAL_REFRESH_WEIGHTS_HISTORY_SINGLE_DETAIL,
  resetGlobals,
  setGlobal,
} from '@/core/globalState';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';
import * as toast from '@/ui/toast';

import { deferred, entryOf, squat } from '../weights-history/testFixtures';
import { WeightHistoryDetail } from './WeightHistoryDetail';

jest.mock('../exercise-summary/WeightAttachments', () => ({ WeightAttachments: () => null }));

type Props = HomeScreenProps<'WeightHistoryDetail'>;

const squatOf = { id: 41, name: 'Back squat', muscle_group: 'legs' };

const detail = (muscleGroup: string) => ({
  weight: entryOf({
    note: 'Knees felt fine.',
    rpe: 8,
    exercise: { id: 41, name: 'Back squat', muscle_group: muscleGroup },
  }),
});

// The real service and REST client, so the path is the one that goes out.
let seen: InternalAxiosRequestConfig[] = [];
/**
 * Typed unknown so that a test can also answer with data that is no entry at all.
 */
let answer: unknown = detail('legs');
// What a path answers, possibly late; every path answers `answer` at once unless a test says otherwise.
let answerFor: (path: string) => unknown = () => answer;

beforeEach(() => {
  // The refresh flag lives outside the component, so one left true by a test would reach the next
  // test's screen.
  resetGlobals();
  seen = [];
  answer = detail('legs');
  answerFor = () => answer;
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // Both shared variables are read at request time, so a test can change the answer between the
  // first load and a retry.
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config);
    // Cuts the base address and the slash after it, leaving for example
    // `client/weights/701/detail`. The await takes a plain value and a promise alike, which lets a
    // test hold an answer back.
    const data = await answerFor(config.url!.slice(BaseUrl.length + 1));
    return { status: 200, statusText: '', headers: {}, config, data: { success: true, data, message: '' } };
  };
  Api.client.defaults.adapter = adapter;
});

afterEach(() => jest.restoreAllMocks());

const paths = () => seen.map((c) => c.url!.slice(BaseUrl.length + 1));

/**
 * The cast lets tests pass ids that the route's type would refuse, such as undefined or a path.
 */
const routeFor = (id: unknown) =>
  ({ key: 'detail', name: 'WeightHistoryDetail', params: { id } }) as Props['route'];

const show = async (id: unknown) => {
  const navigation = mockNavigation<Props['navigation']>();
  const view = renderWithProviders(<WeightHistoryDetail navigation={navigation} route={routeFor(id)} />);
  // An empty async act lets the pending load and its state updates finish before the test looks at
  // the screen.
  await act(async () => undefined);
  return { ...view, navigation };
};

it.each([
  ['a number', 701],
  ['digit text from a push', '701'],
])('loads the entry for %s and shows it under its exercise', async (_case, id) => {
  await show(id);
  // Compares the whole list, so it also proves that mounting sends one request, and that 701 and
  // '701' give the same path.
  expect(paths()).toEqual(['client/weights/701/detail']);
  expect(screen.getByText('Back squat')).toBeTruthy();
  expect(screen.getByText('03/03/2025')).toBeTruthy();
  expect(screen.getByText('80 Kg')).toBeTruthy();
  expect(screen.queryByTestId('summary-rpe')).not.toBeNull();
  // The screen passes `hideDelete`, so even an ordinary entry has no bin here.
  expect(screen.queryByRole('button', { name: 'trash-outline' })).toBeNull();
});

// The service refuses these ids while it builds the path, so the load fails before the adapter is
// reached and `seen` stays empty.
it.each([
  ['a path', '701/../../profile'],
  ['a query', '701?x=1'],
  ['a negative number', -1],
  ['nothing', undefined],
])('an id that is %s sends nothing and says so', async (_case, id) => {
  await show(id);
  expect(seen).toHaveLength(0);
  expect(toast.showToast).toHaveBeenCalledWith({
    type: 'error',
    textLine1: Strings.exceptions_general_error,
  });
  // A refused id has to end as a failed load with a retry, not as a spinner that never stops.
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  expect(screen.getByText(Strings.label_retry)).toBeTruthy();
});

it('a circuit entry hides the prescription and has no delete button', async () => {
  // The muscle group alone turns the entry into a circuit: `isCircuitEntry` reads it, and the
  // screen then hides the prescription block.
  answer = detail('circuit');
  await show(701);
  expect(screen.queryByTestId('summary-rpe')).toBeNull();
  expect(screen.queryByText('80 Kg')).toBeNull();
  expect(screen.queryByRole('button', { name: 'trash-outline' })).toBeNull();
});

it('edits the entry with the exercise it was logged for', async () => {
  const { navigation } = await show(701);
  fireEvent.press(screen.getByRole('button', { name: 'pencil-outline' }));
  // `squat` is the form `detailExercise` builds from the entry. The date goes along as the full
  // timestamp, not as the 03/03/2025 shown on screen.
  expect(navigation.navigate).toHaveBeenCalledWith('NewWeight', {
    exercise: squat,
    weights: [{ weight: '80', value: '10' }],
    note: 'Knees felt fine.',
    wDate: '2025-03-03 09:12:00',
    weightId: 701,
  });
});

it('reloads when its flag turns true and resets it', async () => {
  await show(701);
  await act(async () => setGlobal(GLOBAL_REFRESH_WEIGHTS_HISTORY_SINGLE_DETAIL, true));
  expect(getGlobal(GLOBAL_REFRESH_WEIGHTS_HISTORY_SINGLE_DETAIL)).toBe(false);
  // The first path comes from mounting and the second from the flag; a third would mean that
  // resetting the flag starts a load too.
  expect(paths()).toEqual(['client/weights/701/detail', 'client/weights/701/detail']);
});

it('a push for another entry while one is shown waits for that entry and ignores a late answer for the old one', async () => {
  const { navigation, rerender } = await show(701);
  expect(screen.getByText('03/03/2025')).toBeTruthy();

  // Two answers held by hand let the test fix their order: 702 answers first, the reload of 701
  // last.
  const lateOld = deferred<unknown>();
  const other = deferred<unknown>();
  answerFor = (path) => (path === 'client/weights/701/detail' ? lateOld.promise : other.promise);
  // A reload of the shown entry is under way when the push arrives.
  await act(async () => setGlobal(GLOBAL_REFRESH_WEIGHTS_HISTORY_SINGLE_DETAIL, true));
  // The new id changes the `key` on the inner component, so React mounts a fresh one that holds no
  // entry and loads 702.
  rerender(<WeightHistoryDetail navigation={navigation} route={routeFor(702)} />);
  await act(async () => undefined);
  expect(paths()).toEqual([
    'client/weights/701/detail',
    'client/weights/701/detail',
    'client/weights/702/detail',
  ]);
  // Checked before 702 has answered: the old entry must already be gone and the spinner back, or
  // the client would see 701 under the new push.
  expect(screen.queryByText('03/03/2025')).toBeNull();
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();

  await act(async () =>
    other.resolve({ weight: entryOf({ id: 702, date: '24/02/2025', exercise: squatOf }) }),
  );
  expect(screen.getByText('24/02/2025')).toBeTruthy();
  // This answer belongs to the unmounted instance for 701, so it must not replace the entry now
  // shown.
  await act(async () => lateOld.resolve(detail('legs')));
  expect(screen.getByText('24/02/2025')).toBeTruthy();
  expect(screen.queryByText('03/03/2025')).toBeNull();
});

// Each case arrives as a successful 200 envelope, so the failure has to come from checking the
// shape of the data, not from the transport.
it.each<[string, unknown]>([
  ['data null', null],
  ['data as text', 'weight'],
  ['data as a list', [detail('legs')]],
  ['an entry that is a text', { weight: 'squat' }],
])('answered with %s offers the retry with the general error, which loads the entry', async (_case, data) => {
  answer = data;
  await show(701);
  expect(screen.getByText(Strings.label_weights_history)).toBeTruthy();
  expect(toast.showToast).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'error', textLine1: Strings.exceptions_general_error }),
  );
  // Has to change before the press, because the retry reads the answer as soon as its request goes
  // out.
  answer = detail('legs');
  await act(async () => fireEvent.press(screen.getByText(Strings.label_retry)));
  expect(screen.getByText('03/03/2025')).toBeTruthy();
});
