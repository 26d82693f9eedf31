/*
 * Drives the notifications screen against scripted replies and checks paging, pull to refresh,
 * retry after a failed load, the empty text and what a press opens. A test queues its replies with
 * `answer`, then mounts the screen with `show`; each request takes the next reply off the queue,
 * so the replies must stand in the order the requests are made. A counting clock gives each
 * snapshot its own second, so the `time` in a request tells which snapshot it was made with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { NotificationScreenProps } from '@/app/navigation/types';
import { deferred, fail, type FakeAnswer, fakeApi, ok, type SeenRequest } from '@/app/testing/fakeApi';
import { Api } from '@/core/api';
import * as dates from '@/core/dates';
import * as navigationRef from '@/core/navigationRef';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';
import * as toast from '@/ui/toast';

import { Notifications } from './Notifications';
import type { NotificationRecord } from './types';

type Props = NotificationScreenProps;

/**
 * By default a notice with id 1, which has a target to open; `fields` is spread last, so a test
 * can override any of it, even with null.
 */
const note = (title: string, fields: Partial<NotificationRecord> = {}): NotificationRecord => ({
  type: 'NewNoticeNotification',
  icon: 'megaphone-outline',
  title,
  text: `<p>${title} text</p>`,
  createdAt: '2 hours ago',
  notice_id: 1,
  ...fields,
});

const page = (titles: string[], next: number | null): FakeAnswer =>
  ok({ notifications: titles.map((t) => note(t)), next_page: next });

/**
 * Replies are kept as functions, so one can hand out a promise that the test settles later. The
 * fake API reads this variable at request time, which is why tests can fill it after `beforeEach`
 * has run.
 */
let answers: ((request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>)[] = [];
let api: ReturnType<typeof fakeApi>;
let clock = 0;

beforeEach(() => {
  Api.API_TOKEN = 'tok';
  answers = [];
  api = fakeApi((request) => {
    const next = answers.shift();
    // A request beyond the queued ones gets no made-up reply; it throws with its path.
    if (!next) throw new Error(`unexpected request ${request.path}`);
    return next(request);
  });
  clock = 0;
  // The first call gives 10:00:00, the second 10:00:01. The seconds have one digit to count with,
  // so a test may take at most ten snapshots before the format breaks.
  jest.spyOn(dates, 'getCurrentDate').mockImplementation(() => `2025-07-01 10:00:0${clock++}`);
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Plain replies are wrapped in functions; a function is queued as it is, for an answer that has to
 * arrive late.
 */
const answer = (...next: (FakeAnswer | (() => Promise<FakeAnswer>))[]) =>
  answers.push(...next.map((a) => (typeof a === 'function' ? a : () => a)));

const show = async () => {
  const navigation = mockNavigation<Props['navigation']>();
  const route = { key: 'n', name: 'Notifications' } as Props['route'];
  renderWithProviders(<Notifications navigation={navigation} route={route} />);
  // The empty async `act` lets the first load's answer arrive and be drawn before the test looks
  // at the screen.
  await act(async () => undefined);
};

const pull = async () => {
  await act(async () => {
    // Calls the handler directly instead of imitating the gesture. The lookup throws unless
    // exactly one `RefreshControl` is mounted.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
};

const asked = () => api.seen.map((r) => r.query);

describe('Notifications', () => {
  it('pages on with the same time snapshot until the last page removes the button', async () => {
    answer(page(['First'], 2), page(['Second'], null));
    await show();
    expect(screen.getByText('First')).toBeTruthy();
    fireEvent.press(screen.getByText('Load more'));
    await act(async () => undefined);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    // Both requests carry second 00: the clock is read once for the list, not once per page.
    expect(asked()).toEqual([
      { time: '2025-07-01 10:00:00', page: '1' },
      { time: '2025-07-01 10:00:00', page: '2' },
    ]);
    expect(screen.queryByText('Load more')).toBeNull();
  });

  it('asks one page for two quick taps on "Load more"', async () => {
    const late = deferred<FakeAnswer>();
    answer(page(['First'], 2), () => late.promise);
    await show();
    fireEvent.press(screen.getByText('Load more'));
    fireEvent.press(screen.getByText('Load more'));
    // The first load and one next page. This is checked while that page is still pending, so both
    // taps fall within the same request.
    expect(api.seen).toHaveLength(2);
    await act(async () => late.resolve(page(['Second'], 3)));
    expect(screen.getAllByText('Second')).toHaveLength(1);
  });

  it('replaces the list on a pull, with a new snapshot and page 1', async () => {
    answer(page(['First'], 2), page(['Second'], null), page(['Fresh'], 2));
    await show();
    fireEvent.press(screen.getByText('Load more'));
    await act(async () => undefined);
    await pull();
    // Index 2 is the pull, after page 1 and page 2. Its second is 01 because "Load more" took no
    // snapshot of its own.
    expect(asked()[2]).toEqual({ time: '2025-07-01 10:00:01', page: '1' });
    expect(screen.getByText('Fresh')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('Second')).toBeNull();
    // The old list had reached its last page, so the button can only come from the new first page,
    // which announces page 2.
    expect(screen.getByText('Load more')).toBeTruthy();
  });

  it('keeps the list, its snapshot and its next page after a failed pull', async () => {
    answer(page(['First'], 2), fail(500, 'Server down'), page(['Second'], null));
    await show();
    await pull();
    expect(screen.getByText('First')).toBeTruthy();
    // The pull's spinner has to stop after a failure too.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    fireEvent.press(screen.getByText('Load more'));
    await act(async () => undefined);
    // The failed pull was request 1, so this is the one after it. It asks for page 2 with second
    // 00: neither the pull's time nor its page 1 has replaced what the shown list goes on from.
    expect(asked()[2]).toEqual({ time: '2025-07-01 10:00:00', page: '2' });
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('drops a next page that answers after a pull replaced the list', async () => {
    const late = deferred<FakeAnswer>();
    answer(page(['First'], 2), () => late.promise, page(['Fresh'], null));
    await show();
    fireEvent.press(screen.getByText('Load more'));
    await pull();
    // The late page belongs to the replaced list. It also announces page 3, so taking over only
    // its next page would bring "Load more" back under a list that has ended; the last check
    // covers that.
    await act(async () => late.resolve(page(['Stale'], 3)));
    expect(screen.getByText('Fresh')).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.queryByText('Load more')).toBeNull();
  });

  it('shows the retry message after a failed first load, and the list once a retry succeeds', async () => {
    answer(fail(500, 'Server down'), page(['First'], null));
    await show();
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => undefined);
    expect(screen.getByText('First')).toBeTruthy();
    // A retry asks for page 1 with the first snapshot again; a new one would read 10:00:01.
    expect(asked()[1]).toEqual({ time: '2025-07-01 10:00:00', page: '1' });
  });

  it.each([
    ['and "Load more" while a next page is announced', 2, true],
    ['alone on the last page', null, false],
  ])('shows the empty text for an empty list, %s', async (_name, next_page, button) => {
    answer(ok({ notifications: [], next_page }));
    await show();
    expect(screen.getByText('No notifications')).toBeTruthy();
    expect(!!screen.queryByText('Load more')).toBe(button);
  });

  it.each([
    ['opens the target of a notification', note('Notice', { notice_id: 7 }), ['NoticeDetail', { id: 7 }]],
    ['does nothing for one without its id', note('Notice', { notice_id: null }), null],
    ['does nothing for one without a type', note('Notice', { type: null }), null],
  ])('%s', async (_case, record, opened) => {
    // The spy stands in for real navigation, so a press only records the route name and params it
    // was called with.
    const go = jest.spyOn(navigationRef, 'navigateTo').mockReturnValue(true);
    answer(ok({ notifications: [record], next_page: null }));
    await show();
    fireEvent.press(screen.getByText('Notice'));
    // The pair is spread into two arguments, as in `navigateTo('NoticeDetail', { id: 7 })`.
    if (opened) expect(go).toHaveBeenCalledWith(...opened);
    else expect(go).not.toHaveBeenCalled();
  });
});
