/*
 * Checks that two plan screens treat a successful answer without the expected record as a failed
 * load. Both screens are crossed with four odd shapes of data, which gives eight tests. In each,
 * the odd answer must lead to the error text, a toast and a retry button, and the same mounted
 * screen must then recover when the retry gets a good answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeApi, ok } from '@/app/testing/fakeApi';
import { Api } from '@/core/api';
import { resetGlobals } from '@/core/globalState';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';
import * as toast from '@/ui/toast';

import { Macro } from '../macros/Macro';
import { MealPlan } from '../meal-plans/MealPlan';

// The chart library ships untranspiled modules Jest does not load.
jest.mock('../meal-plans/DayPie', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to require what it uses itself.
  const { View } = require('react-native');
  return { __esModule: true, default: () => <View testID="day-pie" /> };
});

let showToast: jest.SpyInstance;
beforeEach(() => {
  resetGlobals();
  Api.API_TOKEN = 'tok';
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type AnyScreen = ComponentType<any>;

/**
 * Each entry holds the test name, the screen, its title, a good answer, and a text that appears
 * only once that answer is drawn.
 */
const SCREENS: [string, AnyScreen, string, unknown, string][] = [
  [
    'a macro plan',
    Macro,
    Strings.label_macros,
    { macro: { title: 'Cut', data: [{ label: 'Training day' }] } },
    'Training day',
  ],
  [
    'a meal plan',
    MealPlan,
    Strings.label_meal_plan,
    { mealPlan: { days: [{ name: 'Monday', meals: [] }] } },
    'Monday',
  ],
];

const NOT_THE_RECORD: [string, unknown][] = [
  ['data null', null],
  ['data as text', 'plan'],
  ['data as a list', [{ title: 'Cut' }]],
  ['a record without the plan', { message: 'ok' }],
];

describe.each(SCREENS)('%s answered without its record', (_name, Screen, title, good, shown) => {
  it.each(NOT_THE_RECORD)(
    'with %s shows the retry under its title bar, with the general error, and a retry loads it',
    async (_case, data) => {
      let answer: unknown = data;
      // The callback reads `answer` at each request, so changing the variable later changes what
      // the retry receives.
      fakeApi(() => ok(answer));
      renderWithProviders(
        <Screen navigation={mockNavigation()} route={{ key: 'k', name: 'Screen', params: { id: 5 } }} />,
      );
      await act(async () => undefined);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(Strings.exceptions_generic)).toBeOnTheScreen();
      expect(showToast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', textLine1: Strings.exceptions_general_error }),
      );
      answer = good;
      await act(async () => fireEvent.press(screen.getByText(Strings.label_retry)));
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText(Strings.label_retry)).toBeNull();
    },
  );
});
