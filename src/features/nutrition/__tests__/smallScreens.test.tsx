/*
 * Covers three small pieces of the nutrition screens: the plan information page, the source page
 * and the scale of the trash icon behind a swiped row. The two pages are rendered with the shared
 * providers and a mock navigation, then checked through their text, test ids and the call to the
 * system's link opener. The scale is read straight from its animated value, without rendering a
 * row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Linking } from 'react-native';

import type { HomeScreenProps } from '@/app/navigation/types';
import { FoodCompositionUrl } from '@/core/constants';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';

import { MealPlanInfo } from '../meal-plans/MealPlanInfo';
import { MealPlanSource } from '../meal-plans/MealPlanSource';
import { trashScale } from '../shopping-list/ShoppingRow';

afterEach(() => jest.restoreAllMocks());

describe('the plan information', () => {
  // Renders the page with the given params, so that each test states just the note and the image
  // it cares about.
  const show = async (params: HomeScreenProps<'MealPlanInfo'>['route']['params']) => {
    const route = { key: 'info', name: 'MealPlanInfo', params } as HomeScreenProps<'MealPlanInfo'>['route'];
    renderWithProviders(
      <MealPlanInfo
        navigation={mockNavigation<HomeScreenProps<'MealPlanInfo'>['navigation']>()}
        route={route}
      />,
    );
    // An empty async act lets pending promises and the state updates they cause settle before the
    // assertions run.
    await act(async () => undefined);
  };

  it('shows the image and the note', async () => {
    await show({ info: '<p>Drink water.</p>', mealImage: 'https://x.example/plan.png' });
    expect(screen.getByText(Strings.label_meal_plan_info)).toBeTruthy();
    expect(screen.getByTestId('meal-plan-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://x.example/plan.png' }),
    ]);
    expect(screen.getByText('Drink water.')).toBeTruthy();
  });

  // The title is asserted as well, so the missing image can't be explained by a page that failed
  // to render.
  it('shows neither when both are empty', async () => {
    await show({ info: '', mealImage: '' });
    expect(screen.queryByTestId('meal-plan-image')).toBeNull();
    expect(screen.getByText(Strings.label_meal_plan_info)).toBeTruthy();
  });
});

describe('the source page', () => {
  it('opens the food-composition page with the system', async () => {
    // The spy stands in for the system call and resolves as if the page had opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(
      <MealPlanSource
        navigation={mockNavigation<HomeScreenProps<'MealPlanSource'>['navigation']>()}
        route={{ key: 'source', name: 'MealPlanSource' } as HomeScreenProps<'MealPlanSource'>['route']}
      />,
    );
    fireEvent.press(screen.getByText(Strings.string_meal_plan_source_link));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith(FoodCompositionUrl);
  });
});

describe('the trash icon of a swiped row', () => {
  // The rows trace two slopes and their limits. From 0 to -50 the scale goes from 0.5 to 1, so the
  // midpoint -25 gives 0.75; from -50 to -1000 it goes from 1 to 2, so the midpoint -525 gives
  // 1.5. Beyond either end, at 40 or -2000, it stays at 0.5 or 2.
  it.each([
    [0, 0.5],
    [-25, 0.75],
    [-50, 1],
    [-525, 1.5],
    [-1000, 2],
    [-2000, 2],
    [40, 0.5],
  ])('at an offset of %p it is scaled by %p', (offset, expected) => {
    // The current number is read through `__getValue`, which the public typings don't offer, hence
    // the cast.
    const scale = trashScale(new Animated.Value(offset)) as unknown as { __getValue: () => number };
    expect(scale.__getValue()).toBeCloseTo(expected);
  });
});
