/*
 * Renders the reservation list and the single-day screen over a fake API and checks what the
 * client sees, which requests go out and which toasts appear. Every request passes through the
 * replaceable `handler`, so a test can change the server's answers between two steps. Most list
 * tests load first and then count requests to the list path, where a second one proves a reload.
 * The two screens are linked by the global refresh flag: a booking on the day screen raises it and
 * the list lowers it. Globals, toast calls and the handler are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { HomeScreenProps } from '@/app/navigation/types';
import { deferred, fail, type FakeAnswer, fakeApi, ok, type SeenRequest } from '@/app/testing/fakeApi';
import { getGlobal, GLOBAL_REFRESH_RESERVATIONS, resetGlobals, setGlobal } from '@/core/globalState';
import { renderWithProviders } from '@/test/renderWithProviders';
import * as toast from '@/ui/toast';

import { ReservationDetail } from '../ReservationDetail';
import { Reservations } from '../Reservations';
import { rawDay } from '../testFixtures';

/**
 * Raw server form, before normalising. It has no booking id and no sold-out flag, so slotAction
 * ends at 'reserve'.
 */
const free = {
  id: 11,
  title: 'Functional',
  startTime: '09:00',
  endTime: '10:00',
  num_clients: 8,
  users_count: 3,
  can_reserve: true,
};
/**
 * Capacity 0 makes slotCount leave out the slash, so this card shows "3" where the free slot shows
 * "3/8".
 */
const withMessage = { ...free, id: 12, title: 'Posture check', enable_message: true, num_clients: 0 };
/**
 * Slot id 13 and booking id 91 differ on purpose, so a cancellation sent with the wrong one would
 * be noticed.
 */
const mine = {
  ...free,
  id: 13,
  title: 'Pilates',
  reserved_current_user_id: 91,
  can_delete: true,
};
/**
 * Still has can_reserve true from the free slot, yet shows the expired text, because slotAction
 * looks at the booking first.
 */
const expired = { ...mine, id: 14, title: 'Yoga', reserved_current_user_id: 92, can_delete: false };

/**
 * A function, so each answer is a fresh object. The strip holds 29 and 31 December, but only the
 * 29th has a group in `reservations`; the 31st is the day without slots.
 */
const overview = () => ({
  reservations: [rawDay('2026-12-29', [free, withMessage, mine])],
  myReservations: [rawDay('2026-12-29', [mine]), rawDay('2026-12-30', [expired])],
  days: [
    { date: '2026-12-29', day: '29', month: 'Dec', week_name: 'Tue' },
    { date: '2026-12-31', day: '31', month: 'Dec', week_name: 'Thu' },
  ],
});

/**
 * Read anew at each request through the arrow given to fakeApi, so assigning it in the middle of a
 * test changes the next answer.
 */
let handler: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;
let api: ReturnType<typeof fakeApi>;
const showToast = jest.spyOn(toast, 'showToast');

// Globals and the toast spy outlive a single test. Without the reset, a raised flag or an earlier
// toast would leak into the next one.
beforeEach(() => {
  resetGlobals();
  showToast.mockClear();
  // By default the list path gets the overview, and anything else succeeds with a message that
  // depends on the method.
  handler = (request) =>
    request.path === 'client/reservations'
      ? ok(overview())
      : ok({}, request.method === 'DELETE' ? 'Cancelled' : 'Booked');
  api = fakeApi((request) => handler(request));
});

/**
 * Holds just the navigation and route fields these tests need, hence the cast through unknown.
 */
const listProps = (navigate: jest.Mock = jest.fn()) =>
  ({
    navigation: { navigate, goBack: jest.fn() },
    route: { key: 'r', name: 'Reservation' },
  }) as unknown as HomeScreenProps<'Reservation'>;

/**
 * Waits for a slot title, so the first list request is already counted when the test goes on.
 */
const renderList = async () => {
  const result = renderWithProviders(<Reservations {...listProps()} />);
  await screen.findByText('Functional');
  return result;
};

/**
 * One entry after the first load; waiting for two means waiting for one reload.
 */
const listRequests = () => api.requests('client/reservations');

describe('Reservations', () => {
  it('shows the bookable days with the strip on the first tab and the bookings on the second', async () => {
    await renderList();
    // rawDay writes "Monday" with a capital, and the text match is exact, so the screen is
    // expected to show the heading in lower case.
    expect(screen.getByText('monday 2026-12-29')).toBeTruthy();
    expect(screen.getByText('29 Dec')).toBeTruthy();
    expect(within(screen.getByTestId('reservation-slot-11')).getByText('3/8')).toBeTruthy();
    expect(within(screen.getByTestId('reservation-slot-12')).getByText('3')).toBeTruthy();

    // Yoga is only in `myReservations`, and the strip belongs to the first tab, so both checks
    // prove the switch.
    fireEvent.press(screen.getByRole('tab', { name: 'Reserved' }));
    expect(screen.queryByText('29 Dec')).toBeNull();
    expect(screen.getByText('Yoga')).toBeTruthy();
    expect(screen.getByText('Time for cancellation\nhas expired')).toBeTruthy();
    // Switching tabs asks nothing.
    expect(listRequests()).toHaveLength(1);
  });

  it('opens the day of a strip entry that has slots, and says so when it has none', async () => {
    const navigate = jest.fn();
    renderWithProviders(<Reservations {...listProps(navigate)} />);
    await screen.findByText('Functional');
    // No group in `reservations` has the date 2026-12-31, so the tap ends in a toast and navigate
    // is not called.
    fireEvent.press(screen.getByRole('button', { name: '31 Dec Thu' }));
    expect(showToast).toHaveBeenCalledWith({
      type: 'error',
      textLine1: 'There are no availabilities for this date',
    });
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '29 Dec Tue' }));
    expect(navigate).toHaveBeenCalledWith('ReservationDetail', { date: '2026-12-29' });
  });

  it('books a slot without a message at once, says so and reloads', async () => {
    await renderList();
    // Slots 11 and 12 show "Reserve" and slot 13 shows "Cancel", so index 0 is slot 11 and index 1
    // is slot 12.
    fireEvent.press(screen.getAllByRole('button', { name: 'Reserve' })[0]);
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    const [booking] = api.requests('client/reservations/11/client');
    expect(booking).toMatchObject({ method: 'POST', query: { real_start_date: '2026-12-29' } });
    // The text is the message of the server's envelope, and a success toast carries no type.
    expect(showToast).toHaveBeenCalledWith({ textLine1: 'Booked' });
  });

  it('sends one booking for two quick taps', async () => {
    // Holding back the answer keeps the first booking in flight while the second tap arrives.
    const answer = deferred<FakeAnswer>();
    handler = (request) => (request.method === 'POST' ? answer.promise : ok(overview()));
    await renderList();
    const reserve = screen.getAllByRole('button', { name: 'Reserve' })[0];
    // Both taps land before the card redraws as busy.
    act(() => {
      fireEvent.press(reserve);
      fireEvent.press(reserve);
    });
    await act(async () => answer.resolve(ok({}, 'Booked')));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // Checked after the reload, when a second booking would already have been recorded.
    expect(api.requests('client/reservations/11/client')).toHaveLength(1);
  });

  // Deleting the text leaves '', which is sent as an empty message. A dialog that was never typed
  // in sends no message at all, as the cancelling test below shows.
  it.each([
    ['typed', 'See you there', { message: 'See you there' }],
    ['typed and deleted', '', { message: '' }],
  ])('asks for a message before booking a slot that takes one: %s', async (_what, typed, expected) => {
    await renderList();
    fireEvent.press(screen.getAllByRole('button', { name: 'Reserve' })[1]);
    expect(screen.getByText('Insert message')).toBeTruthy();
    const input = screen.getByLabelText('Leave blank to not send any messages');
    // The draft comes first so that the empty case is a real change from text to '' and not an
    // untouched field.
    fireEvent.changeText(input, 'draft');
    fireEvent.changeText(input, typed);
    // The dialog's own confirm button, the last "Reserve".
    const buttons = screen.getAllByRole('button', { name: 'Reserve' });
    fireEvent.press(buttons[buttons.length - 1]);
    await waitFor(() => expect(api.requests('client/reservations/12/client')).toHaveLength(1));
    expect(api.requests('client/reservations/12/client')[0].query).toEqual({
      real_start_date: '2026-12-29',
      ...expected,
    });
  });

  it('cancelling the message dialog books nothing and forgets the text', async () => {
    await renderList();
    // A function, so the card is looked up again after each press has redrawn it.
    const card = () => within(screen.getByTestId('reservation-slot-12'));
    fireEvent.press(card().getByRole('button', { name: 'Reserve' }));
    fireEvent.changeText(card().getByLabelText('Leave blank to not send any messages'), 'draft');
    fireEvent.press(card().getByRole('button', { name: 'Cancel' }));
    expect(api.requests('client/reservations/12/client')).toHaveLength(0);
    // With the dialog open again, index 0 is the card's own button and index 1 the dialog's
    // confirm button.
    fireEvent.press(card().getAllByRole('button', { name: 'Reserve' })[0]);
    fireEvent.press(card().getAllByRole('button', { name: 'Reserve' })[1]);
    await waitFor(() => expect(api.requests('client/reservations/12/client')).toHaveLength(1));
    // Had 'draft' survived the cancel, it would appear here as the message.
    expect(api.requests('client/reservations/12/client')[0].query).toEqual({ real_start_date: '2026-12-29' });
  });

  it('cancels a booking at once, with no confirmation, by its booking id', async () => {
    await renderList();
    const card = within(screen.getByTestId('reservation-slot-13'));
    fireEvent.press(card.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // The path carries 91, the booking id, and not the slot id 13.
    expect(api.requests('client/reservations/91/client')).toEqual([
      expect.objectContaining({ method: 'DELETE' }),
    ]);
    expect(showToast).toHaveBeenCalledWith({ textLine1: 'Cancelled' });
  });

  it('sends one cancellation for two quick taps', async () => {
    // Same set-up as for two quick bookings: the DELETE stays open until both taps are in.
    const answer = deferred<FakeAnswer>();
    handler = (request) => (request.method === 'DELETE' ? answer.promise : ok(overview()));
    await renderList();
    const cancel = within(screen.getByTestId('reservation-slot-13')).getByRole('button', { name: 'Cancel' });
    // Both taps land before the card redraws as busy.
    act(() => {
      fireEvent.press(cancel);
      fireEvent.press(cancel);
    });
    await act(async () => answer.resolve(ok({}, 'Cancelled')));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(api.seen.filter((request) => request.method === 'DELETE')).toHaveLength(1);
  });

  // normaliseSlot reads each of these ids as NaN, which the booking path refuses, so the failure
  // happens on the device and not on the server.
  it.each([
    ['no id', {}],
    ['a null id', { id: null }],
    ['an empty id', { id: '' }],
    ['an id of another kind', { id: { value: 11 } }],
  ])('a slot with %s cannot be booked: nothing is sent, the general error shows', async (_name, over) => {
    // Takes the id out of the free slot, so the first case really lacks the key and the others put
    // in their own.
    const { id: _id, ...withoutId } = free;
    handler = (request) =>
      request.path === 'client/reservations'
        ? ok({ ...overview(), reservations: [rawDay('2026-12-29', [{ ...withoutId, ...over }])] })
        : ok({}, 'Booked');
    await renderList();
    fireEvent.press(screen.getByRole('button', { name: 'Reserve' }));
    // The list is asked again even though the booking never left, just as after a booking the
    // server refused.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(api.seen.filter((request) => request.method === 'POST')).toEqual([]);
    expect(showToast).toHaveBeenCalledWith({
      type: 'error',
      textLine1: 'An error has occurred, please try again',
    });
  });

  it('after a failed booking reloads all the same, with no success toast, and the button works again', async () => {
    // Only the POST fails; the list keeps answering, so the reload that follows can succeed.
    handler = (request) => (request.method === 'POST' ? fail(422, 'Slot full') : ok(overview()));
    await renderList();
    fireEvent.press(screen.getAllByRole('button', { name: 'Reserve' })[0]);
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // Calls are compared as whole objects, so an error toast, which also has a type, does not
    // match this shape.
    expect(showToast).not.toHaveBeenCalledWith({ textLine1: expect.anything() });
    // The button can still be disabled when the second list request goes out, so the test waits
    // before it presses again. The second POST for slot 11 then proves that the busy state was
    // released.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Reserve' })[0]).toBeEnabled());
    fireEvent.press(screen.getAllByRole('button', { name: 'Reserve' })[0]);
    await waitFor(() => expect(api.requests('client/reservations/11/client')).toHaveLength(2));
  });

  it('reloads when its flag is raised, and lowers it again', async () => {
    await renderList();
    // Stands in for another screen that changed a booking while the list was mounted.
    act(() => setGlobal(GLOBAL_REFRESH_RESERVATIONS, true));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // The test never writes false itself, so the list must have lowered the flag.
    expect(getGlobal(GLOBAL_REFRESH_RESERVATIONS)).toBe(false);
  });

  it('shows the retry view after a failed first load, and the lists after a retry', async () => {
    // Only the first request fails, so pressing Retry is enough to bring the lists.
    let first = true;
    handler = () => {
      if (first) {
        first = false;
        return fail(500, 'Down');
      }
      return ok(overview());
    };
    renderWithProviders(<Reservations {...listProps()} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByText('Functional');
    expect(screen.getByText('Reservations')).toBeTruthy();
  });

  it('keeps the lists when a reload fails', async () => {
    await renderList();
    // Replaced after the first load, so there is already something on screen that the failed
    // reload must not clear.
    handler = () => fail(500, 'Down');
    act(() => setGlobal(GLOBAL_REFRESH_RESERVATIONS, true));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(screen.getByText('Functional')).toBeTruthy();
  });

  it('shows the empty text for a tab without days', async () => {
    // A successful answer with no days is not a failure: the empty text shows, and no retry view.
    handler = () => ok({ reservations: [], myReservations: [], days: [] });
    renderWithProviders(<Reservations {...listProps()} />);
    expect(await screen.findByText('No reservations available')).toBeTruthy();
  });
});

const dayProps = () =>
  ({
    navigation: { goBack: jest.fn() },
    route: { key: 'd', name: 'ReservationDetail', params: { date: '2026-12-29' } },
  }) as unknown as HomeScreenProps<'ReservationDetail'>;

describe('ReservationDetail', () => {
  // Keeps the slot but drops the date. normaliseDay then reads the date as '', and the service's
  // `workout` turns such a day into null.
  const { real_start_date: _date, ...undated } = rawDay('2026-12-29', [free]);

  // For each of these answers `workout` returns null, which the screen treats as a failed load. A
  // filled list as the day gets past the empty-list check and is then refused for not being a
  // record.
  it.each<[string, unknown]>([
    ['data null', null],
    ['data as text', 'reservation'],
    ['data as a list', [rawDay('2026-12-29', [free])]],
    ['a day that is a text', { reservation: '2026-12-29' }],
    ['a day that is a list', { reservation: [rawDay('2026-12-29', [free])] }],
    ['a day without its date', { reservation: undated }],
  ])('answered with %s offers a retry with the general error, which loads the day', async (_case, data) => {
    // The handler reads this variable at each request, so changing it later repairs the answer for
    // the retry.
    let answer = data;
    handler = () => ok(answer);
    renderWithProviders(<ReservationDetail {...dayProps()} />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText('Day availability')).toBeTruthy();
    // The empty text would wrongly tell the client that the day has no slots.
    expect(screen.queryByText('No reservations available')).toBeNull();
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', textLine1: 'An error has occurred, please try again' }),
    );
    answer = { reservation: rawDay('2026-12-29', [free]) };
    fireEvent.press(retry);
    expect(await screen.findByText('Functional')).toBeTruthy();
  });

  // `workout` maps all three to a null reservation, a valid answer that means there is no such
  // day, so no error is shown.
  it.each<[string, unknown]>([
    ['null', { reservation: null }],
    ['left out', {}],
    ['an empty list', { reservation: [] }],
  ])('a day the server does not have (%s) shows the empty text, with no error', async (_case, data) => {
    handler = () => ok(data);
    renderWithProviders(<ReservationDetail {...dayProps()} />);
    expect(await screen.findByText('No reservations available')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  });

  it('a failed reload keeps the day on screen', async () => {
    handler = (request) =>
      request.path === 'client/reservations/detail'
        ? ok({ reservation: rawDay('2026-12-29', [free]) })
        : ok({}, 'Booked');
    renderWithProviders(<ReservationDetail {...dayProps()} />);
    await screen.findByText('Functional');
    // The booking succeeds, but the reload after it gets null data, which counts as a failure. The
    // day loaded before must stay, with no retry view in its place.
    handler = (request) => (request.path === 'client/reservations/detail' ? ok(null) : ok({}, 'Booked'));
    fireEvent.press(screen.getByRole('button', { name: 'Reserve' }));
    await waitFor(() => expect(api.requests('client/reservations/detail')).toHaveLength(2));
    expect(screen.getByText('Functional')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('books from the day, reloads the day and raises the list flag', async () => {
    handler = (request) =>
      request.path === 'client/reservations/detail'
        ? ok({ reservation: rawDay('2026-12-29', [free]) })
        : ok({}, 'Booked');
    renderWithProviders(
      <ReservationDetail
        {...({
          navigation: { goBack: jest.fn() },
          route: { key: 'd', name: 'ReservationDetail', params: { date: '2026-12-29' } },
        } as unknown as HomeScreenProps<'ReservationDetail'>)}
      />,
    );
    await screen.findByText('Functional');
    // The date comes from the route parameters, not from an earlier answer.
    expect(api.requests('client/reservations/detail')[0].query).toEqual({ date: '2026-12-29' });
    fireEvent.press(screen.getByRole('button', { name: 'Reserve' }));
    await waitFor(() => expect(api.requests('client/reservations/detail')).toHaveLength(2));
    // It stays true because no list is mounted in this test to lower it.
    expect(getGlobal(GLOBAL_REFRESH_RESERVATIONS)).toBe(true);
  });
  it('after booking from a day, going back shows the list reloaded and its flag lowered', async () => {
    // The detail path is tested first, then POST, and whatever is left gets the overview, so both
    // screens can be served in one run.
    handler = (request) =>
      request.path === 'client/reservations/detail'
        ? ok({ reservation: rawDay('2026-12-29', [free]) })
        : request.method === 'POST'
          ? ok({}, 'Booked')
          : ok(overview());
    // Both screens are registered in one navigator that starts at the list, so the flag raised by
    // the day screen meets a real list.
    renderWithProviders(<></>, {
      initialRouteName: 'Reservation',
      screens: [
        { name: 'Reservation', component: Reservations as never },
        { name: 'ReservationDetail', component: ReservationDetail as never },
      ],
    });
    fireEvent.press(await screen.findByRole('button', { name: '29 Dec Tue' }));
    await screen.findByText('Day availability');
    fireEvent.press(
      within(screen.getByTestId('reservation-slot-11')).getByRole('button', { name: 'Reserve' }),
    );
    await waitFor(() => expect(api.requests('client/reservations/detail')).toHaveLength(2));
    // The first list request came with the initial load, so the second can only follow from the
    // booking. The lowered flag shows that the list acted on it.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(getGlobal(GLOBAL_REFRESH_RESERVATIONS)).toBe(false);
  });
});
