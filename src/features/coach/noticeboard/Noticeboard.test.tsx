/*
 * Renders the noticeboard and the single-notice screen against a queue of fake API answers, then
 * checks the requests sent, the text drawn and the navigation calls. A test queues its answers in
 * the order the screen will ask for them, and does so before rendering, because the first load
 * starts at mount. The render helpers then let that load settle, so assertions can follow at once.
 * Setup before each test renews the queue and the toast spy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { HomeScreenProps } from '@/app/navigation/types';
import { fail, type FakeAnswer, ok, queuedApi } from '@/app/testing/fakeApi';
import { Api } from '@/core/api';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';
import * as toast from '@/ui/toast';

import { Noticeboard } from './Noticeboard';
import { NoticeDetail } from './NoticeDetail';
import type { NoticeSummary } from './types';

jest.mock('@/ui/media/MediaFile', () => {
  const { Text } = require('react-native');
  return { MediaFile: ({ title }: { title?: string }) => <Text>{`tile ${title}`}</Text> };
});

/**
 * The overrides are spread last, so they win over the defaults. Here `attachments` is a count,
 * while the detail answer carries a list.
 */
const summary = (id: number, fields: Partial<NoticeSummary> = {}): NoticeSummary => ({
  id,
  title: `Notice ${id}`,
  publish_at: '01/07/2025',
  description: '<p>Text</p>',
  image_url: null,
  attachments: 0,
  ...fields,
});

/**
 * The same array as `api.answers`: tests push into it, since assigning a new array would cut it
 * off from the queue.
 */
let answers: FakeAnswer[] = [];
let api: ReturnType<typeof queuedApi>;

// A new queue for each test matters because some tests leave an answer unused, such as the 404 of
// a detail opened without an id.
beforeEach(() => {
  Api.API_TOKEN = 'tok';
  api = queuedApi();
  answers = api.answers;
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const board = (notices: NoticeSummary[], nextPage: number | null) => ok({ notices, nextPage });

/**
 * The empty async `act` lets the pending first load finish and its state updates render before the
 * caller looks at the screen.
 */
const showBoard = async () => {
  const navigation = mockNavigation<HomeScreenProps<'Noticeboard'>['navigation']>();
  const route = { key: 'b', name: 'Noticeboard' } as HomeScreenProps<'Noticeboard'>['route'];
  renderWithProviders(<Noticeboard navigation={navigation} route={route} />);
  await act(async () => undefined);
  return navigation;
};

/**
 * Calls the refresh handler directly, as there is no native gesture here; the lookup throws unless
 * exactly one RefreshControl is rendered.
 */
const pull = () =>
  act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

describe('Noticeboard', () => {
  it('asks the first page without `page`, then the announced one, and appends it', async () => {
    answers.push(board([summary(1)], 2), board([summary(2)], null));
    await showBoard();
    fireEvent.press(screen.getByText('Load more'));
    await act(async () => undefined);
    // The announced page is the number 2, but the recorded query holds it as text.
    expect(api.seen.map((r) => r.query)).toEqual([{}, { page: '2' }]);
    expect(screen.getByText('Notice 1')).toBeTruthy();
    expect(screen.getByText('Notice 2')).toBeTruthy();
    expect(screen.queryByText('Load more')).toBeNull();
  });

  it('keeps the board and its next page when a pull fails', async () => {
    answers.push(board([summary(1)], 2), fail(500, 'down'));
    await showBoard();
    await pull();
    expect(screen.getByText('Notice 1')).toBeTruthy();
    expect(screen.getByText('Load more')).toBeTruthy();
    expect(screen.queryByText('No announcements on the noticeboard')).toBeNull();
  });

  // The last column says whether "Load more" remains: an empty board announcing page 2 keeps it,
  // one announcing null loses it.
  it.each([
    ['keeps the next page that a pull emptying the board announces', 2, true],
    ['forgets the next page when a pull empties the board and announces none', null, false],
  ])('%s', async (_name, next, button) => {
    answers.push(board([summary(1)], 2), board([], next));
    await showBoard();
    await pull();
    expect(screen.getByText('No announcements on the noticeboard')).toBeTruthy();
    expect(!!screen.queryByText('Load more')).toBe(button);
  });

  it('shows the attachment count only when there are some, and opens a notice from "Show all" only', async () => {
    answers.push(board([summary(1, { attachments: 2 }), summary(2)], null));
    const navigation = await showBoard();
    expect(screen.getAllByText('2 Attachments')).toHaveLength(1);
    fireEvent.press(screen.getByText('Notice 2'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Index 1 is the second notice's link, hence id 2 below.
    fireEvent.press(screen.getAllByText('Show all')[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('NoticeDetail', { id: 2 });
  });

  it('offers a retry after a failed first load', async () => {
    answers.push(fail(500, 'down'), board([summary(1)], null));
    await showBoard();
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => undefined);
    expect(screen.getByText('Notice 1')).toBeTruthy();
  });
});

describe('NoticeDetail', () => {
  // `id` is unknown so that tests can pass values the route type would refuse.
  const showDetail = async (id: unknown) => {
    const navigation = mockNavigation<HomeScreenProps<'NoticeDetail'>['navigation']>();
    const route = {
      key: 'd',
      name: 'NoticeDetail',
      params: { id },
    } as HomeScreenProps<'NoticeDetail'>['route'];
    renderWithProviders(<NoticeDetail navigation={navigation} route={route} />);
    await act(async () => undefined);
    return navigation;
  };

  it('shows the notice with its attachments under their heading', async () => {
    answers.push(
      ok({
        notice: {
          title: 'Gym closed',
          publish_at: '01/07/2025',
          description: '<p>Closed</p>',
          image_url: null,
          attachments: [{ id: 1, type: 'pdf', file_url: 'https://x/a.pdf', filename: 'timetable.pdf' }],
        },
      }),
    );
    await showDetail(4);
    expect(api.seen[0].path).toBe('client/notices/4');
    expect(screen.getByText('Gym closed')).toBeTruthy();
    expect(screen.getByText('Attachments')).toBeTruthy();
    expect(screen.getByText('tile timetable.pdf')).toBeTruthy();
  });

  it('shows no heading for a notice without attachments', async () => {
    answers.push(ok({ notice: { title: 'Plain', attachments: [] } }));
    await showDetail(4);
    expect(screen.getByText('Plain')).toBeTruthy();
    expect(screen.queryByText('Attachments')).toBeNull();
  });

  // The 404 is queued for every row, but only the last one sends a request to use it up; the count
  // tells a local refusal from the server's.
  it.each([
    ['without an id it goes back and asks nothing', undefined, 0],
    ['with an id that is no whole number it goes back and asks nothing', '4/../5', 0],
    ['refused by the server it goes back once', 4, 1],
  ])('%s', async (_case, id, requests) => {
    answers.push(fail(404, 'Notice not found.'));
    const navigation = await showDetail(id);
    expect(api.seen).toHaveLength(requests);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Both answers succeed yet hold no notice, so the request itself reports no failure.
  it.each([
    ['an empty answer', ok(null)],
    ['an answer without its notice', ok({ notice: null })],
  ])('after %s it says so and goes back once', async (_case, answer) => {
    answers.push(answer);
    const navigation = await showDetail(4);
    expect(toast.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', textLine1: Strings.exceptions_general_error }),
    );
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Unlike a refused first load, a failure once a notice is on screen must not navigate away.
  it('keeps the notice shown when a pull fails', async () => {
    answers.push(ok({ notice: { title: 'Plain', attachments: [] } }), fail(500, 'down'));
    const navigation = await showDetail(4);
    await pull();
    expect(screen.getByText('Plain')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
