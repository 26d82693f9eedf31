/*
 * Renders the meal plan screen and the recipe screen with the plan service replaced by a spy, then
 * checks the texts shown and the navigation calls made. Before each test the globals are reset, an
 * English user is set and the spy answers from the planAnswer fixture. A test that needs another
 * locale, flag or answer must override these before it renders, because the load starts with the
 * render. The usual path is to render, open a day by its name, then assert, and the expected names
 * and numbers come from the fixture.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import type { HomeScreenProps } from '@/app/navigation/types';
import { GLOBAL_INITIAL_STATE, GLOBAL_LOGGED_USER, resetGlobals, setGlobal } from '@/core/globalState';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';

import { MealPlan } from '../meal-plans/MealPlan';
import { RecipeDetails } from '../meal-plans/RecipeDetails';
import { NutritionService } from '../services/nutritionService';
import type { MealComponent } from '../services/types';
import { planAnswer } from '../testFixtures';

// The chart library ships untranspiled modules Jest does not load: a marker stands in for the pie,
// which the browser journeys draw for real.
jest.mock('../meal-plans/DayPie', () => {
  // The require sits inside the factory because Jest hoists jest.mock above the imports, so an
  // imported View could not be used here.
  const { View } = require('react-native');
  return { __esModule: true, default: () => <View testID="day-pie" /> };
});

type Props = HomeScreenProps<'MealPlan'>;

/**
 * Kept outside the hook so that a test can swap the answer or count the loads.
 */
let mealPlan: jest.SpyInstance;

beforeEach(() => {
  resetGlobals();
  setGlobal(GLOBAL_LOGGED_USER, { locale: 'en' });
  // The fixture is built inside the implementation, so each load calls planAnswer anew instead of
  // sharing one result made here.
  mealPlan = jest.spyOn(NutritionService, 'mealPlan').mockImplementation(async () => planAnswer());
});
// Puts the real service method back, so the next beforeEach spies on the original and no queued
// answer leaks into another test.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the navigation mock so a test can assert on navigate. The id may be a string or a
 * number, and it goes into the route params unconverted.
 */
const show = async (id: number | string = 31) => {
  const navigation = mockNavigation<Props['navigation']>();
  const route = { key: 'plan', name: 'MealPlan', params: { id } } as Props['route'];
  renderWithProviders(<MealPlan navigation={navigation} route={route} />);
  // An empty async act lets the mocked load resolve and its state updates render; without it the
  // assertions would run before the plan arrives.
  await act(async () => undefined);
  return navigation;
};
const openDay = async (name: string) => {
  fireEvent.press(screen.getByText(name));
  await act(async () => undefined);
};
const pull = async () => {
  await act(async () => {
    // Calls the refresh handler directly in place of the pull gesture. The async act around it
    // also waits for the reload that the handler starts.
    screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh();
  });
};

it('asks for the plan with its id as it came, and shows every day closed', async () => {
  await show('31');
  // The comparison is strict about type: the string '31' would not match a number 31, so a
  // conversion on the way to the service fails here.
  expect(mealPlan).toHaveBeenCalledWith('31');
  expect(screen.getByText('Monday')).toBeTruthy();
  expect(screen.getByText('Tuesday')).toBeTruthy();
  expect(screen.queryByText('Breakfast')).toBeNull();
});

it('an opened day shows its totals, the pie and its meals in the English variants, falling back', async () => {
  await show();
  await openDay('Monday');
  expect(screen.getByText('1850')).toBeTruthy();
  expect(screen.getByText('210g')).toBeTruthy();
  expect(screen.getByTestId('day-pie')).toBeTruthy();
  // Breakfast, Lunch and Oat flakes are English variants; the Italian names in the same list are
  // the fallback where an English text is lacking.
  for (const text of ['Breakfast', 'Lunch', 'Oat flakes', 'Passata di pomodoro', 'Cena', 'Salmone al forno'])
    expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('40g')).toBeTruthy();
  expect(screen.getByText(`${Strings.label_or} `)).toBeTruthy();
  expect(screen.getByText('45g')).toBeTruthy();
});

it('the Italian user reads the plain fields', async () => {
  // Replaces the English user from beforeEach, before the first render reads the locale.
  setGlobal(GLOBAL_LOGGED_USER, { locale: 'it' });
  await show();
  await openDay('Monday');
  expect(screen.getByText('Colazione')).toBeTruthy();
  expect(screen.getByText('Fiocchi di avena')).toBeTruthy();
  expect(screen.queryByText('Breakfast')).toBeNull();
});

it('a grey line separates the meals: two for three meals, none for one', async () => {
  await show();
  await openDay('Monday');
  expect(screen.getAllByTestId('meal-line')).toHaveLength(2);
  await openDay('Tuesday');
  // Still two: Monday stays open with its three meals and two lines, and Tuesday's single meal
  // adds none.
  expect(screen.getAllByTestId('meal-line')).toHaveLength(2);
});

it('a day whose totals are all zero or missing draws no pie', async () => {
  await show();
  await openDay('Tuesday');
  expect(screen.queryByTestId('day-pie')).toBeNull();
  // A missing total shows a dash in front of its unit. getByText also fails on several matches, so
  // exactly one total reads this way.
  expect(screen.getByText('-g')).toBeTruthy();
});

it('with hideMacros the days start with their meals', async () => {
  // Must come before show, since the first load already takes this answer.
  mealPlan.mockResolvedValue(planAnswer({ hideMacros: true }));
  await show();
  await openDay('Monday');
  expect(screen.queryByText(Strings.label_calories)).toBeNull();
  expect(screen.queryByTestId('day-pie')).toBeNull();
  expect(screen.queryByTestId('day-macros-line')).toBeNull();
  expect(screen.getByText('Breakfast')).toBeTruthy();
});

it('a recipe shows its header once with its one-line description, and opens its details', async () => {
  const navigation = await show();
  await openDay('Monday');
  // Counted, not just found, because a header repeated for each food of the recipe would also
  // satisfy a plain lookup.
  expect(screen.getAllByText('Tomato pasta')).toHaveLength(1);
  expect(screen.getByText('Cook the pasta.')).toBeTruthy();
  // The small circle.
  expect(screen.UNSAFE_getByProps({ iconName: 'document-outline' }).props).toEqual(
    expect.objectContaining({ size: 'small' }),
  );
  fireEvent.press(screen.getByLabelText('document-outline'));
  // Monday's second meal, first component. It is taken from a newly built fixture, which works
  // because toHaveBeenCalledWith compares by content and not by identity.
  const lunch = planAnswer().mealPlan.days[0].meals[1].mealComponents[0];
  expect(navigation.navigate).toHaveBeenCalledWith('RecipeDetails', { item: lunch, recipe: lunch.recipe });
});

it("a meal's notes show only when it has some", async () => {
  await show();
  await openDay('Monday');
  // Monday has three meals and one heading is expected, so the meals without notes must leave
  // theirs out.
  expect(screen.getAllByText(Strings.label_notes)).toHaveLength(1);
  expect(screen.getByText('Drink two glasses of water.')).toBeTruthy();
});

describe('the information buttons', () => {
  // The info button needs a note or an image, while the source button follows isTest alone. In the
  // last row the note is empty but the image is set, so info is true, and isTest makes source true
  // as well.
  it.each`
    mealNote       | mealImage                       | isTest   | info     | source
    ${''}          | ${''}                           | ${false} | ${false} | ${false}
    ${''}          | ${''}                           | ${true}  | ${false} | ${true}
    ${'<p>Hi</p>'} | ${''}                           | ${false} | ${true}  | ${false}
    ${''}          | ${'https://x.example/plan.png'} | ${true}  | ${true}  | ${true}
  `(
    'note "$mealNote", image "$mealImage", isTest $isTest',
    async ({ mealNote, mealImage, isTest, info, source }) => {
      setGlobal(GLOBAL_INITIAL_STATE, { isTest });
      mealPlan.mockResolvedValue(planAnswer({ mealNote, mealImage }));
      const navigation = await show();
      // The double negation turns a found node or null into a boolean that can be compared with
      // the table column.
      expect(!!screen.queryByText(Strings.label_show_info)).toBe(info);
      expect(!!screen.queryByText(Strings.label_show_source)).toBe(source);
      if (info) {
        fireEvent.press(screen.getByText(Strings.label_show_info));
        // Both values are passed on even when one is empty: the last row navigates with an empty
        // info and the image address.
        expect(navigation.navigate).toHaveBeenCalledWith('MealPlanInfo', { info: mealNote, mealImage });
      }
      if (source) {
        fireEvent.press(screen.getByText(Strings.label_show_source));
        // Matches any recorded call, so the earlier navigation to MealPlanInfo in the last row
        // does not disturb it.
        expect(navigation.navigate).toHaveBeenCalledWith('MealPlanSource');
      }
    },
  );
});

it('a pull replaces the plan and shows every day closed again', async () => {
  await show();
  await openDay('Monday');
  expect(screen.getByText('Breakfast')).toBeTruthy();
  await pull();
  // One call for the first load and one for the pull.
  expect(mealPlan).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Breakfast')).toBeNull();
});

it('a failed first load shows the title bar and a retry, which loads the plan', async () => {
  // Only the first call fails. The retry falls through to the implementation set in beforeEach and
  // gets the plan.
  mealPlan.mockRejectedValueOnce({ success: false, message: 'down' });
  await show();
  expect(screen.getByText(Strings.label_meal_plan)).toBeTruthy();
  expect(screen.queryByText('Monday')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByText(Strings.label_retry));
  });
  expect(screen.getByText('Monday')).toBeTruthy();
});

it('a failed pull keeps the plan shown', async () => {
  await show();
  // Queued after show, so the first load succeeds and the pull is the call that takes the
  // rejection.
  mealPlan.mockRejectedValueOnce({ success: false, message: 'down' });
  await pull();
  expect(screen.getByText('Monday')).toBeTruthy();
  expect(screen.queryByText(Strings.label_retry)).toBeNull();
});

describe('the recipe details', () => {
  const lunch: MealComponent = planAnswer().mealPlan.days[0].meals[1].mealComponents[0];

  // Only renders; each caller still has to flush the pending updates with its own act.
  const showRecipe = () => {
    type RecipeProps = HomeScreenProps<'RecipeDetails'>;
    const route = {
      key: 'recipe',
      name: 'RecipeDetails',
      params: { item: lunch, recipe: lunch.recipe! },
    } as RecipeProps['route'];
    renderWithProviders(
      <RecipeDetails navigation={mockNavigation<RecipeProps['navigation']>()} route={route} />,
    );
  };

  it('shows the name above the foods, no button, and the whole procedure under its heading', async () => {
    showRecipe();
    await act(async () => undefined);
    expect(screen.getAllByText('Tomato pasta')).toHaveLength(1);
    expect(screen.queryByLabelText('document-outline')).toBeNull();
    // One procedure label is there even without a description, as the next test shows; the second
    // is the heading above the description.
    expect(screen.getAllByText(Strings.label_procedure)).toHaveLength(2);
    expect(screen.getByText('Cook the pasta.')).toBeTruthy();
    for (const food of ['Durum wheat pasta', 'Passata di pomodoro', 'Olive oil'])
      expect(screen.getByText(food)).toBeTruthy();
  });

  // The item is still lunch, whose own recipe has a description, while the recipe param has none.
  // The missing heading therefore shows that the screen reads the recipe param.
  it('shows no procedure heading for a recipe without a description', async () => {
    const route = {
      key: 'recipe',
      name: 'RecipeDetails',
      params: { item: lunch, recipe: { name: 'Plain' } },
    } as HomeScreenProps<'RecipeDetails'>['route'];
    renderWithProviders(
      <RecipeDetails
        navigation={mockNavigation<HomeScreenProps<'RecipeDetails'>['navigation']>()}
        route={route}
      />,
    );
    await act(async () => undefined);
    expect(screen.getAllByText(Strings.label_procedure)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(Text).some((t) => t.props.children === 'Cook the pasta.')).toBe(
      false,
    );
  });
});
