/*
 * Feeds both tracking history screens malformed or partial server answers and checks what the user
 * then sees. An answer without a usable record must lead to an error toast and a retry button that
 * recovers, while a record lacking its name or unit must still list its values. `show` installs
 * the fake API before rendering, and the tables below run against each screen in `SCREENS`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeApi, ok } from '@/app/testing/fakeApi';
import { Api } from '@/core/api';
import { resetGlobals } from '@/core/globalState';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';
import * as toast from '@/ui/toast';

import { MetricHistory } from '../metrics/MetricHistory';
import { VisitHistory } from '../visits/VisitHistory';

let showToast: jest.SpyInstance;
beforeEach(() => {
  resetGlobals();
  Api.API_TOKEN = 'tok';
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type AnyScreen = ComponentType<any>;

/**
 * `data` is a function, called for each request, so a test can change the answer between the first
 * load and a retry. The empty async `act` lets the pending answer settle before anything is
 * asserted.
 */
const show = async (Screen: AnyScreen, params: object, data: () => unknown) => {
  fakeApi(() => ok(data()));
  renderWithProviders(<Screen navigation={mockNavigation()} route={{ key: 'k', name: 'Screen', params }} />);
  await act(async () => undefined);
};

/**
 * The last entry is the key the record sits under in that screen's answer; the cases build their
 * payloads with it.
 */
const SCREENS: [string, AnyScreen, object, string][] = [
  ['a metric history', MetricHistory, { metricId: 4 }, 'metric'],
  ['a visit history', VisitHistory, { name: 'weight' }, 'visit'],
];

const value = { id: 1, value: 71.5, dateFormatted: '02/03/2025' };

describe.each(SCREENS)('%s', (_name, Screen, params, key) => {
  it.each<[string, unknown]>([
    ['data null', null],
    ['data as text', 'weight'],
    ['data as a list', [{ name: 'weight' }]],
    ['no record under its key', { [key]: 'weight' }],
  ])(
    'answered with %s offers the retry with the general error, and a retry loads it',
    async (_case, data) => {
      let answer = data;
      await show(Screen, params, () => answer);
      expect(screen.getByText(Strings.label_retry)).toBeOnTheScreen();
      expect(showToast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', textLine1: Strings.exceptions_general_error }),
      );
      // Reassigning the captured variable is enough: the retry's request reads the new value.
      answer = { [key]: { name: 'weight', name_label: 'Weight', unit: 'kg', values: [value] } };
      await act(async () => fireEvent.press(screen.getByText(Strings.label_retry)));
      expect(screen.getByText('Weight (kg)')).toBeOnTheScreen();
      expect(screen.getByText('02/03/2025')).toBeOnTheScreen();
    },
  );

  it.each<[string, object, string]>([
    ['without a name', { unit: 'kg' }, '(kg)'],
    ['without a unit', { name_label: 'Weight' }, 'Weight'],
    ['with neither', {}, ''],
  ])('answered %s is titled with what is known, never "()"', async (_case, fields, title) => {
    await show(Screen, params, () => ({ [key]: { values: [value], ...fields } }));
    expect(screen.getByText('02/03/2025')).toBeOnTheScreen();
    // Exact matching compares the whole header, so the case with neither field demands an empty
    // title.
    expect(screen.getByRole('header')).toHaveTextContent(title, { exact: true });
    expect(screen.queryByText(/\(\s*\)/)).toBeNull();
  });
});
