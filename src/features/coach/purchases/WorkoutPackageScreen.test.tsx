/*
 * Checks the one-time purchase and subscription lists through their rendered text and the requests
 * they send. Each test queues the server's answers first, then renders a list and lets the pending
 * promises settle inside act before it looks at the screen. The refresh flag is global state
 * shared with the screens, so it is reset before each test, along with the queue of answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { HomeScreenProps } from '@/app/navigation/types';
import { deferred, fail, type FakeAnswer, fakeApi, ok, queuedApi } from '@/app/testing/fakeApi';
import { Api } from '@/core/api';
import { getGlobal, GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST, resetGlobals, setGlobal } from '@/core/globalState';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';
import * as toast from '@/ui/toast';

import { OneTimePurchases } from './OneTimePurchases';
import { Subscriptions } from './Subscriptions';
import type { WorkoutPackage } from './types';

/**
 * An available one-time package that was never bought; the fields given come last and override
 * these defaults.
 */
const pkg = (id: number, fields: Partial<WorkoutPackage> = {}): WorkoutPackage => ({
  id,
  name: `Package ${id}`,
  image_url: 'https://x/p.png',
  formatted_price: '€ 10',
  stripped_description: `About ${id}`,
  is_unavailable: false,
  is_billing_model_subscription: false,
  is_billing_model_one_time_payment: true,
  latest_purchase: null,
  ...fields,
});

const BOUGHT = { id: 501, is_active: false, status_message: 'Expired', display_date: 'Bought on 12/03/2025' };

/**
 * The same array that the fake api holds, replaced before each test, so a test pushes its answers
 * onto it in the order of the requests.
 */
let answers: FakeAnswer[] = [];
let api: ReturnType<typeof queuedApi>;

beforeEach(() => {
  resetGlobals();
  Api.API_TOKEN = 'tok';
  api = queuedApi();
  answers = api.answers;
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Prints the route's params as JSON, so a test can read from the screen what the list passed on.
 */
function DetailStandIn({ route }: { route: { params?: object } }) {
  return <Text>{`detail ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Opens the list inside a navigator that also knows the detail route. The empty act lets the first
 * load finish; the returned view carries the navigation used to go back.
 */
const showList = async () => {
  const props = {
    navigation: mockNavigation<HomeScreenProps<'OneTimePurchases'>['navigation']>(),
    route: { key: 'o', name: 'OneTimePurchases' } as HomeScreenProps<'OneTimePurchases'>['route'],
  };
  const view = renderWithProviders(<OneTimePurchases {...props} />, {
    routeName: 'OneTimePurchases',
    screens: [{ name: 'WorkoutPackageDetail', component: DetailStandIn }],
  });
  await act(async () => undefined);
  return view;
};

const list = (...packages: WorkoutPackage[]) => ok({ oneTimePurchases: packages });

describe('the package lists', () => {
  // Opening and a raised flag are both reasons to load, yet together they must cause a single
  // request.
  it('loads once on opening, also with the flag raised, and lowers it', async () => {
    setGlobal(GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST, true);
    answers.push(list(pkg(1)));
    await showList();
    expect(api.seen.map((r) => r.path)).toEqual(['client/one-time-purchases']);
    expect(getGlobal(GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST)).toBe(false);
    expect(screen.getByText('Package 1')).toBeTruthy();
  });

  // The purchase of package 2 is inactive, which shows that the tab asks for a latest purchase and
  // not for an active one.
  it('lists only the packages with a latest purchase under the purchase-history tab', async () => {
    answers.push(list(pkg(1), pkg(2, { latest_purchase: BOUGHT })));
    await showList();
    fireEvent.press(screen.getByText('Purchase history'));
    expect(screen.queryByText('Package 1')).toBeNull();
    expect(screen.getByText('Package 2')).toBeTruthy();
    expect(screen.getByText('Bought on 12/03/2025')).toBeTruthy();
    expect(screen.getByText('Expired')).toBeTruthy();
  });

  // Two trips to the detail and back. Without the flag the count stays at 1; with it the count
  // becomes 2. That second request fails, yet the flag is lowered and package 1 stays listed.
  it('reloads on regaining focus only when the flag is raised, and keeps the list when that reload fails', async () => {
    answers.push(list(pkg(1)));
    const { navigation } = await showList();
    fireEvent.press(screen.getByText('Package 1'));
    expect(screen.getByText(/"screenTitle":"Package details"/)).toBeTruthy();
    expect(screen.getByText(/"workoutPackage":\{"id":1/)).toBeTruthy();
    await act(async () => navigation.goBack());
    expect(api.seen).toHaveLength(1);

    answers.push(fail(500, 'down'));
    fireEvent.press(screen.getByText('Package 1'));
    setGlobal(GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST, true);
    await act(async () => navigation.goBack());
    expect(api.seen).toHaveLength(2);
    expect(getGlobal(GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST)).toBe(false);
    expect(screen.getByText('Package 1')).toBeTruthy();
  });

  it('offers a retry after a failed first load', async () => {
    answers.push(fail(500, 'down'), list(pkg(1)));
    await showList();
    expect(screen.getByText('Packages')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => undefined);
    expect(screen.getByText('Package 1')).toBeTruthy();
  });

  // Call 1 fails, call 2 waits on the deferred answer and a third would bring package 2. The
  // second tap falls while call 2 is open, so the count must stay at 2 and the late answer must
  // show package 1.
  it('keeps Retry busy until its answer, so a second tap meanwhile asks nothing', async () => {
    const late = deferred<FakeAnswer>();
    let calls = 0;
    const retrying = fakeApi(() =>
      ++calls === 1 ? fail(500, 'down') : calls === 2 ? late.promise : list(pkg(2)),
    );
    await showList();
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => undefined);
    expect(retrying.requests('client/one-time-purchases')).toHaveLength(2);
    await act(async () => late.resolve(list(pkg(1))));
    expect(screen.getByText('Package 1')).toBeTruthy();
  });

  // Rendered without the detail route, as nothing is opened here; the exact path shows that this
  // list asks its own endpoint.
  it('shows the subscriptions with their own empty text', async () => {
    answers.push(ok({ subscriptions: [] }));
    renderWithProviders(
      <Subscriptions
        navigation={mockNavigation<HomeScreenProps<'Subscriptions'>['navigation']>()}
        route={{ key: 's', name: 'Subscriptions' } as HomeScreenProps<'Subscriptions'>['route']}
      />,
    );
    await act(async () => undefined);
    expect(api.seen.map((r) => r.path)).toEqual(['client/subscriptions']);
    expect(screen.getByText('Subscriptions')).toBeTruthy();
    expect(screen.getByText('No subscriptions')).toBeTruthy();
  });
});
