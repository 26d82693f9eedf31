/*
 * Drives the package detail screen through payment, managing, cancelling, reloading and retrying.
 * A test queues its answers in the order the screen will request them, calls `show` to render and
 * finish the first load, then presses buttons or reports app state changes through `appBecomes`.
 * The queue, the captured listener and the spies are file-level variables that `beforeEach`
 * prepares, so a test must push its answers before calling `show`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Linking } from 'react-native';

import type { HomeScreenProps } from '@/app/navigation/types';
import { fail, type FakeAnswer, ok, queuedApi } from '@/app/testing/fakeApi';
import { Api } from '@/core/api';
import { getGlobal, GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST, resetGlobals } from '@/core/globalState';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';
import * as toast from '@/ui/toast';

import type { WorkoutPackage, WorkoutPackageDetailData } from './types';
import { WorkoutPackageDetail } from './WorkoutPackageDetail';

type Props = HomeScreenProps<'WorkoutPackageDetail'>;

/**
 * The defaults describe a subscription not yet bought, which is why the button reads 'Subscribe'.
 * Overrides are spread last and win.
 */
const pkg = (fields: Partial<WorkoutPackage> = {}): WorkoutPackage => ({
  id: 11,
  name: 'Monthly Coaching',
  image_url: 'https://x/p.png',
  formatted_price: '€ 39,00 / month',
  description: '<p>Every month</p>',
  is_unavailable: false,
  is_billing_model_subscription: true,
  is_billing_model_one_time_payment: false,
  latest_purchase: null,
  purchases: [],
  ...fields,
});

/**
 * The id 601 comes back in the path of the cancellation request.
 */
const ACTIVE = { id: 601, is_active: true, status_message: 'Active', display_date: 'Renews' };

/**
 * The first argument overrides fields beside the package, such as the payment address; the second
 * overrides fields of the package itself.
 */
const detail = (fields: Partial<WorkoutPackageDetailData> = {}, pkgFields: Partial<WorkoutPackage> = {}) =>
  ok({
    paymentUrl: 'https://pay.example.com/checkout/11',
    manageSubscriptionUrl: null,
    workoutPackage: pkg(pkgFields),
    ...fields,
  });

/**
 * Refers to the fake API's own queue, so pushing here adds the next answer.
 */
let answers: FakeAnswer[] = [];
let api: ReturnType<typeof queuedApi>;
let appStateListener: ((state: AppStateStatus) => void) | null = null;
const remove = jest.fn();
let openURL: jest.SpyInstance;

beforeEach(() => {
  // The list refresh flag is global state. Left raised by one test, it would break those that
  // expect it to be false.
  resetGlobals();
  Api.API_TOKEN = 'tok';
  api = queuedApi();
  answers = api.answers;
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
  // `remove` is created once for the whole file, so its earlier calls have to be cleared for each
  // test.
  remove.mockClear();
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  // Captures the listener the screen registers, so a test can call it directly. The returned
  // subscription offers just `remove`, which the unmount check relies on.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The route carries only the package's id and a title; the name, price and purchases on the screen
 * come from the queued answer.
 */
const show = async () => {
  const navigation = mockNavigation<Props['navigation']>();
  const route = {
    key: 'd',
    name: 'WorkoutPackageDetail',
    params: { workoutPackage: { id: 11 }, screenTitle: 'Package' },
  } as Props['route'];
  const view = renderWithProviders(<WorkoutPackageDetail navigation={navigation} route={route} />);
  await act(async () => undefined);
  return { ...view, navigation };
};

/**
 * Calls the captured listener but leaves `AppState.currentState` at 'active'. The async `act` lets
 * a reload started by the change finish before the next assertion.
 */
const appBecomes = (state: AppStateStatus) =>
  act(async () => {
    appStateListener?.(state);
  });

describe('WorkoutPackageDetail', () => {
  it('raises the list flag and opens the payment page, then reloads once per return to the foreground', async () => {
    // One answer is for the first load and one for each of the two returns to the foreground.
    answers.push(detail(), detail(), detail());
    const { unmount } = await show();
    expect(api.seen.map((r) => r.path)).toEqual(['client/workout-packages/11']);
    fireEvent.press(screen.getByText('Subscribe'));
    // The press itself raises the flag, without waiting for any outcome of the payment.
    expect(getGlobal(GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST)).toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://pay.example.com/checkout/11');
    await appBecomes('background');
    await appBecomes('active');
    await appBecomes('active');
    // The second 'active' follows another 'active', so it is no return and the count stays at two:
    // the first load and one reload.
    expect(api.seen).toHaveLength(2);
    // Leaving through 'inactive' counts as well, so the next 'active' brings the third request.
    await appBecomes('inactive');
    await appBecomes('active');
    expect(api.seen).toHaveLength(3);
    unmount();
    expect(remove).toHaveBeenCalled();
  });

  it.each([
    ['missing', null],
    ['not https', 'http://pay.example.com/checkout/11'],
    ['of another scheme', 'javascript:alert(1)'],
  ])('disables the payment button when its address is %s', async (_case, paymentUrl) => {
    answers.push(
      detail(
        { paymentUrl },
        { is_billing_model_subscription: false, is_billing_model_one_time_payment: true },
      ),
    );
    await show();
    fireEvent.press(screen.getByText('Buy now'));
    // A press on the disabled button must have no effect at all: no page is opened and the list
    // flag stays down.
    expect(openURL.mock.calls).toEqual([]);
    expect(getGlobal(GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST)).toBe(false);
  });

  it('lets a withdrawn package with an active subscription be managed, under the unavailability note', async () => {
    // There is no payment address here, only one for managing, so the manage button has to depend
    // on its own address and not on whether the package can still be bought.
    answers.push(
      detail(
        { paymentUrl: null, manageSubscriptionUrl: 'https://pay.example.com/manage/603' },
        { is_unavailable: true, unavailability_message: '<p>Withdrawn</p>', latest_purchase: ACTIVE },
      ),
    );
    await show();
    expect(screen.getByText('Not available')).toBeTruthy();
    expect(screen.getByText('Withdrawn')).toBeTruthy();
    fireEvent.press(screen.getByText('Manage subscription'));
    expect(openURL).toHaveBeenCalledWith('https://pay.example.com/manage/603');
    expect(screen.getByText('Cancel subscription')).toBeTruthy();
  });

  it('cancels through the confirmation: one request, the toast, the flag and back to the list', async () => {
    // The first answer serves the load and the second the DELETE.
    answers.push(detail({}, { latest_purchase: ACTIVE }), ok({ message: 'Subscription cancelled' }));
    const { navigation } = await show();
    fireEvent.press(screen.getByText('Cancel subscription'));
    expect(screen.getByText('Are you sure you want to cancel this subscription?')).toBeTruthy();
    const yes = screen.getByText('Yes');
    // Both taps land before the dialog is drawn closed.
    act(() => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    await act(async () => undefined);
    // React batches the updates made within one `act`, so the second tap still meets the dialog as
    // first drawn. A guard based on rendered state alone would let two DELETE requests through.
    // The filter leaves out the GET of the first load.
    expect(api.seen.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      'client/subscriptions/601',
    ]);
    // The toast's text is the `message` in the data of the cancellation answer.
    expect(toast.showToast).toHaveBeenCalledWith({ textLine1: 'Subscription cancelled' });
    expect(getGlobal(GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST)).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays on the detail without the flag when the cancellation fails', async () => {
    answers.push(detail({}, { latest_purchase: ACTIVE }), fail(422, 'This subscription is not active.'));
    const { navigation } = await show();
    fireEvent.press(screen.getByText('Cancel subscription'));
    fireEvent.press(screen.getByText('Yes'));
    await act(async () => undefined);
    // Going back and raising the flag belong to success only; after a refusal the package stays on
    // screen.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(getGlobal(GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST)).toBe(false);
    expect(screen.getByText('Monthly Coaching')).toBeTruthy();
  });

  it('shows the retry message after a failed first load, and keeps the package when a reload fails', async () => {
    // Queued in order: the failed first load, the successful retry and the failed reload.
    answers.push(fail(500, 'down'), detail(), fail(500, 'down'));
    await show();
    // No package has arrived yet, so this title can only come from the route params.
    expect(screen.getByText('Package')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => undefined);
    expect(screen.getByText('Monthly Coaching')).toBeTruthy();
    await appBecomes('background');
    await appBecomes('active');
    expect(screen.getByText('Monthly Coaching')).toBeTruthy();
    // `queryByText` returns null when nothing matches, whereas `getByText` would throw. A failed
    // reload must not replace a package already shown with the retry message.
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('shows the status, its error and the payments', async () => {
    // The fields after `...ACTIVE` override it, giving an inactive purchase with an error. The
    // date and the amount are expected exactly as the answer holds them.
    answers.push(
      detail(
        {},
        {
          latest_purchase: {
            ...ACTIVE,
            is_active: false,
            status_message: 'Payment failed',
            error_message: 'Declined',
          },
          purchases: [{ id: 1, formatted_date: '01/05/2025', formatted_amount: '€ 39,00' }],
        },
      ),
    );
    await show();
    expect(screen.getByText('Payment failed')).toBeTruthy();
    expect(screen.getByText('Declined')).toBeTruthy();
    expect(screen.getByText('01/05/2025')).toBeTruthy();
    expect(screen.getByText('€ 39,00')).toBeTruthy();
  });
});
