/*
 * Feeds malformed or sparse answers to several coach screens and checks that they still draw what
 * is usable. The first group mixes odd entries with one good one, and also gives the package
 * detail answers that hold no package, which must end in a retry. The second group answers an
 * empty first page that still announces a second. The cases sit in tables of screen, data and
 * route params, so another screen is covered by adding a row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { fakeApi, ok } from '@/app/testing/fakeApi';
import { Api } from '@/core/api';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';
import * as toast from '@/ui/toast';

import { Medias } from './media/Medias';
import { Noticeboard } from './noticeboard/Noticeboard';
import { NoticeDetail } from './noticeboard/NoticeDetail';
import { Notifications } from './notifications/Notifications';
import { OneTimePurchases } from './purchases/OneTimePurchases';
import { WorkoutPackageDetail } from './purchases/WorkoutPackageDetail';
import { Reminders } from './reminders/Reminders';

beforeEach(() => {
  Api.API_TOKEN = 'tok';
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // The package detail loads while the app is in the foreground.
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
});
afterEach(() => jest.restoreAllMocks());

/**
 * The screens take different navigation and route props, so one table can hold them only under a
 * loose type.
 */
type AnyScreen = ComponentType<any>;

/**
 * Each request gets the same `data`, whatever its path; the final `act` lets that answer be drawn
 * before the test goes on.
 */
const show = async (Screen: AnyScreen, data: unknown, params?: object) => {
  fakeApi(() => ok(data));
  renderWithProviders(<Screen navigation={mockNavigation()} route={{ key: 'k', name: 'Screen', params }} />);
  await act(async () => undefined);
};

/**
 * Three entries that are not objects, and one object whose fields have the wrong types. React
 * throws when a plain object is rendered as text, so a single such title let through would take
 * the whole screen down.
 */
const ODD = [null, 3, 'text', { title: { a: 1 }, text: ['x'], createdAt: {}, attachments: {} }];

describe('an answer with odd entries', () => {
  // The good entry often has odd fields too, such as a date that is an object: it must stay,
  // without that field breaking it. The text 'abc' for `purchases` has a length of 3, so a length
  // check alone would take it for a list of payments.
  it.each<[string, AnyScreen, unknown, object | undefined, string]>([
    [
      'notifications',
      Notifications,
      { notifications: [...ODD, { title: 'Kept' }], next_page: null },
      undefined,
      'Kept',
    ],
    [
      'reminders',
      Reminders,
      { reminders: [...ODD, { text: 'Kept', fullDateFormatted: {} }] },
      undefined,
      'Kept',
    ],
    [
      'the noticeboard',
      Noticeboard,
      { notices: [...ODD, { id: 1, title: 'Kept', publish_at: [] }] },
      undefined,
      'Kept',
    ],
    [
      'a notice',
      NoticeDetail,
      { notice: { title: 'Kept', publish_at: {}, attachments: [null, 4] } },
      { id: 1 },
      'Kept',
    ],
    [
      'the packages',
      OneTimePurchases,
      { oneTimePurchases: [...ODD, { id: 1, name: 'Kept', latest_purchase: 5, purchases: 'abc' }] },
      undefined,
      'Kept',
    ],
    [
      'a package',
      WorkoutPackageDetail,
      { workoutPackage: { id: 1, name: 'Kept', latest_purchase: { status_message: {} }, purchases: 'abc' } },
      { workoutPackage: { id: 1 }, screenTitle: 'Package' },
      'Kept',
    ],
  ])('%s: drawn without the odd ones', async (_case, Screen, data, params, kept) => {
    await show(Screen, data, params);
    // `getByText` throws on no match and on several, so this also shows that the good entry is
    // drawn just once.
    expect(screen.getByText(kept)).toBeTruthy();
  });

  it('a package answer without its package offers a retry rather than a spinner for good', async () => {
    await show(WorkoutPackageDetail, {}, { workoutPackage: { id: 1 }, screenTitle: 'Package' });
    expect(screen.getByText(Strings.label_retry)).toBeTruthy();
  });

  // The list case holds a well-formed package one level too deep: it must count as no package, not
  // be picked out.
  it.each<[string, unknown]>([
    ['data null', null],
    ['data as text', 'package'],
    ['data as a list', [{ id: 1, name: 'Kept' }]],
    ['a package that is a text', { workoutPackage: 'Kept' }],
  ])(
    'a package answered with %s offers a retry with the general error, which loads it',
    async (_case, data) => {
      // Read again at each request, so changing it later gives the retry a different answer
      // without mounting the screen anew.
      let answer: unknown = data;
      fakeApi(() => ok(answer));
      renderWithProviders(
        <WorkoutPackageDetail
          navigation={mockNavigation()}
          route={{
            key: 'k',
            name: 'WorkoutPackageDetail',
            params: { workoutPackage: { id: 1 }, screenTitle: 'Package' },
          }}
        />,
      );
      await act(async () => undefined);
      // The title comes from the route params, so it is there although no package was loaded.
      expect(screen.getByText('Package')).toBeTruthy();
      expect(toast.showToast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', textLine1: Strings.exceptions_general_error }),
      );
      // Must be set before the press, since the retry's request reads it.
      answer = { workoutPackage: { id: 1, name: 'Kept' } };
      await act(async () => fireEvent.press(screen.getByText(Strings.label_retry)));
      expect(screen.getByText('Kept')).toBeTruthy();
    },
  );
});

describe('an empty first page that announces a next one', () => {
  // Each row's function builds the answer for a page number: page 1 is empty and announces 2, page
  // 2 has one entry and announces nothing. The noticeboard names the field `nextPage`, the other
  // three `next_page`.
  it.each<[string, AnyScreen, string, (page: number) => unknown, object | undefined]>([
    [
      'notifications',
      Notifications,
      'client/notifications',
      (page) => ({ notifications: page === 1 ? [] : [{ title: 'Later' }], next_page: page === 1 ? 2 : null }),
      undefined,
    ],
    [
      'reminders',
      Reminders,
      'client/reminders',
      (page) => ({ reminders: page === 1 ? [] : [{ text: 'Later' }], next_page: page === 1 ? 2 : null }),
      undefined,
    ],
    [
      'the noticeboard',
      Noticeboard,
      'client/notices',
      (page) => ({ notices: page === 1 ? [] : [{ id: 1, title: 'Later' }], nextPage: page === 1 ? 2 : null }),
      undefined,
    ],
    [
      'a conversation’s media',
      Medias,
      'client/media/v2',
      (page) => ({
        medias:
          page === 1
            ? []
            : [{ id: 1, type: 'other', filename: 'Later', file_url: 'https://x.example/a.pdf' }],
        next_page: page === 1 ? 2 : null,
      }),
      { conversationId: 7 },
    ],
  ])('%s: keeps "Load more", which brings the next page', async (_case, Screen, path, pageData, params) => {
    // A request without a page in its query is answered as page 1.
    const api = fakeApi((request) => ok(pageData(Number(request.query.page ?? 1))));
    renderWithProviders(
      <Screen navigation={mockNavigation()} route={{ key: 'k', name: 'Screen', params }} />,
    );
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText(Strings.label_load_more)));
    // Counting only this path keeps other requests of the screen out. The first request may leave
    // its page out, so a missing one is read as '1' here as well.
    expect(api.requests(path).map((request) => request.query.page ?? '1')).toEqual(['1', '2']);
    // A pattern, so the entry is found even where its text is drawn as part of a longer one.
    expect(screen.getByText(/Later/)).toBeTruthy();
    expect(screen.queryByText(Strings.label_load_more)).toBeNull();
  });
});
