/*
 * Checks the reminder dates at two levels. The pure date-line function runs against a table of
 * end-date cases, and the whole screen is rendered over a fake API that serves two pages. The
 * screen test also fixes the clock, because the snapshot time is part of each request it compares.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ReminderScreenProps } from '@/app/navigation/types';
import { fakeApi, ok } from '@/app/testing/fakeApi';
import { Api } from '@/core/api';
import * as dates from '@/core/dates';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';

import { reminderDateLines } from './reminderDates';
import { Reminders } from './Reminders';
import type { ReminderRecord } from './types';

/**
 * The overrides are spread last, so they win over a baseline that has a start and no end.
 */
const reminder = (fields: Partial<ReminderRecord>): ReminderRecord => ({
  text: 'Weigh in',
  fullDate: '2025-07-01 09:00:00',
  fullDateFormatted: '01/07/2025',
  endDate: null,
  endDateFormatted: null,
  ...fields,
});

describe('reminderDateLines', () => {
  // The end is compared with the fixture's start as a plain string: 2025-07-01 09:00:00 matches it
  // and collapses to one line, while 2025-07-08 09:00:00 gives two. An empty end is falsy and
  // counts as no end.
  it.each<[string, Partial<ReminderRecord>, ReturnType<typeof reminderDateLines>]>([
    ['no end: the start alone', {}, [{ text: '01/07/2025' }]],
    ['an empty end: the start alone', { endDate: '', endDateFormatted: '' }, [{ text: '01/07/2025' }]],
    [
      'an end equal to the start: the start alone',
      { endDate: '2025-07-01 09:00:00', endDateFormatted: '01/07/2025' },
      [{ text: '01/07/2025' }],
    ],
    [
      'another end: start and end lines',
      { endDate: '2025-07-08 09:00:00', endDateFormatted: '08/07/2025' },
      [
        { labelKey: 'label_start', text: '01/07/2025' },
        { labelKey: 'label_end', text: '08/07/2025' },
      ],
    ],
  ])('%s', (_case, fields, lines) => {
    expect(reminderDateLines(reminder(fields))).toEqual(lines);
  });
});

describe('Reminders', () => {
  beforeEach(() => {
    Api.API_TOKEN = 'tok';
    jest.spyOn(dates, 'getCurrentDate').mockReturnValue('2025-07-01 10:00:00');
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows a period with its labelled dates and pages on under the same snapshot', async () => {
    const pages = [
      ok({
        reminders: [reminder({ text: 'Holiday', endDate: '2025-07-08', endDateFormatted: '08/07/2025' })],
        next_page: 2,
      }),
      ok({ reminders: [reminder({ text: 'Weigh in' })], next_page: null }),
    ];
    // Each request takes the next answer off the array, so the order of pages is the order of
    // requests.
    const api = fakeApi(() => pages.shift()!);
    const navigation = mockNavigation<ReminderScreenProps['navigation']>();
    renderWithProviders(
      <Reminders
        navigation={navigation}
        route={{ key: 'r', name: 'Reminders' } as ReminderScreenProps['route']}
      />,
    );
    // Lets the pending request settle inside act, so the first page is rendered before the
    // assertions.
    await act(async () => undefined);
    expect(screen.getByText('Start:')).toBeTruthy();
    expect(screen.getByText('End:')).toBeTruthy();
    fireEvent.press(screen.getByText('Load more'));
    await act(async () => undefined);
    expect(screen.getByText('Holiday')).toBeTruthy();
    expect(screen.getByText('Weigh in')).toBeTruthy();
    // The page numbers are sent as numbers but seen as strings in the query, hence '1' and '2'.
    expect(api.seen.map((r) => [r.path, r.query])).toEqual([
      ['client/reminders', { time: '2025-07-01 10:00:00', page: '1' }],
      ['client/reminders', { time: '2025-07-01 10:00:00', page: '2' }],
    ]);
    // The second page answered with next_page null, which ends the list and takes the button away.
    expect(screen.queryByText('Load more')).toBeNull();
  });
});
