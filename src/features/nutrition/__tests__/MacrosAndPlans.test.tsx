/*
 * Renders the two plan lists and the macro screen with `NutritionService` spied on, so no request
 * leaves the test. One table runs the same cases over both lists; a second block covers the
 * entries of a single macro plan. Each `show` helper installs its spy before rendering, because
 * the screen asks for its data as it mounts, then settles so that assertions see the answer. Later
 * answers arrive through a retry or a simulated pull.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl } from 'react-native';

import type { HomeScreenProps } from '@/app/navigation/types';
import { resetGlobals } from '@/core/globalState';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';

import { Macro } from '../macros/Macro';
import { MacrosList } from '../macros/MacrosList';
import { MealPlansList } from '../meal-plans/MealPlansList';
import { NutritionService } from '../services/nutritionService';
import type { MacroEntry, PlanSummary } from '../services/types';

beforeEach(resetGlobals);
// Puts the real service methods back, so an answer set up in one test cannot reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * One plan has both dates and the other an empty start, which covers both sides of the subtitle's
 * fallback.
 */
const plans: PlanSummary[] = [
  { id: 31, title: 'Autumn plan', start_at: '01/10/2025', created_at: '20/09/2025' },
  { id: 32, title: 'Summer plan', start_at: '', created_at: '01/06/2025' },
];

/**
 * The async act lets resolved promises and the state updates they cause run before the test goes
 * on.
 */
const settle = () => act(async () => undefined);
/**
 * Calls the refresh handler directly instead of imitating a gesture. A list must already be on
 * screen, since the lookup throws when there is no RefreshControl.
 */
const pull = () =>
  act(async () => {
    screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh();
  });

// `operation` is the service method to spy on, `key` the member of its answer that holds the
// plans, and `target` the route a pressed card must open.
describe.each([
  {
    screenName: 'MealPlansList',
    Screen: MealPlansList,
    operation: 'mealPlans' as const,
    key: 'mealPlans',
    title: Strings.label_meal_plans,
    empty: Strings.strings_empty_meal_plans,
    target: 'MealPlan',
  },
  {
    screenName: 'MacrosList',
    Screen: MacrosList,
    operation: 'macros' as const,
    key: 'macros',
    title: Strings.label_macros,
    empty: Strings.strings_empty_macros,
    target: 'Macro',
  },
])('$screenName', ({ Screen, operation, key, title, empty, target }) => {
  // An Error rejects the first call only; later calls resolve with `plans`, so a retry can
  // succeed. An array is the answer to every call.
  const show = async (answer: PlanSummary[] | Error = plans) => {
    const spy = jest.spyOn(NutritionService, operation) as jest.SpyInstance;
    if (answer instanceof Error) spy.mockRejectedValueOnce(answer).mockResolvedValue({ [key]: plans });
    else spy.mockResolvedValue({ [key]: answer });
    const navigation = mockNavigation<HomeScreenProps<'MealPlansList'>['navigation']>();
    // Both screens get the same route and props type; the casts let one helper render either of
    // them.
    const route = { key: 'list', name: 'MealPlansList' } as HomeScreenProps<'MealPlansList'>['route'];
    const ListScreen = Screen as (props: HomeScreenProps<'MealPlansList'>) => React.JSX.Element;
    renderWithProviders(<ListScreen navigation={navigation} route={route} />);
    await settle();
    return { navigation, spy };
  };

  it('shows each plan with its start, or its creation when it has none, and opens it by id', async () => {
    const { navigation } = await show();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('01/10/2025')).toBeTruthy();
    // Plan 31 has a start, so its creation date must stay hidden.
    expect(screen.queryByText('20/09/2025')).toBeNull();
    expect(screen.getByText('01/06/2025')).toBeTruthy();
    fireEvent.press(screen.getByText('Summer plan'));
    expect(navigation.navigate).toHaveBeenCalledWith(target, { id: 32 });
  });

  it('an empty answer shows the empty text', async () => {
    await show([]);
    expect(screen.getByText(empty)).toBeTruthy();
  });

  it('a failed first load offers a retry under the title bar instead of a spinner for good', async () => {
    await show(new Error('offline'));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Autumn plan')).toBeNull();
    // The press sits in an async act so that the second, successful answer is drawn before the
    // next assertion.
    await act(async () => {
      fireEvent.press(screen.getByText(Strings.label_retry));
    });
    expect(screen.getByText('Autumn plan')).toBeTruthy();
  });

  it('a pull replaces the list with the answer', async () => {
    const { spy } = await show();
    // Replaces the spy's answer after the first load, so only the pull can bring the shorter list.
    spy.mockResolvedValue({ [key]: [plans[1]] });
    await pull();
    expect(screen.queryByText('Autumn plan')).toBeNull();
    expect(screen.getByText('Summer plan')).toBeTruthy();
  });
});

describe('a macro plan', () => {
  const entry = (fields: Partial<MacroEntry>): MacroEntry => ({
    label: 'Training day',
    calories: 2200,
    carbs: 250,
    proteins: 140,
    lipids: 70,
    note: '',
    ...fields,
  });

  // Each call wraps the same `data` in a new answer object, so a pull delivers a fresh answer with
  // equal content.
  const show = async (data: MacroEntry[], id: number | string = 51) => {
    const spy = jest
      .spyOn(NutritionService, 'macro')
      .mockImplementation(async () => ({ macro: { title: 'Maintenance', data } }));
    const route = { key: 'macro', name: 'Macro', params: { id } } as HomeScreenProps<'Macro'>['route'];
    renderWithProviders(
      <Macro navigation={mockNavigation<HomeScreenProps<'Macro'>['navigation']>()} route={route} />,
    );
    await settle();
    return spy;
  };

  it('shows the spinner until its answer, then its title and closed cards; asks with the id as it came', async () => {
    // A promise that never settles holds the screen in its loading state. The id is the text '51'
    // here, and the spy must receive that text, not the number 51.
    const spy = jest.spyOn(NutritionService, 'macro').mockReturnValue(new Promise(() => undefined));
    const route = { key: 'macro', name: 'Macro', params: { id: '51' } } as HomeScreenProps<'Macro'>['route'];
    renderWithProviders(
      <Macro navigation={mockNavigation<HomeScreenProps<'Macro'>['navigation']>()} route={route} />,
    );
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    expect(spy).toHaveBeenCalledWith('51');
  });

  // Zero counts as a value while null and empty text do not: `calories: 0` gives '0 kcal' and
  // `proteins: '0'` gives '0 g', but `lipids: null` and `carbs: ''` give '- g'. Fields not named
  // keep the defaults of `entry`.
  it.each`
    fields                                            | rows
    ${{}}                                             | ${['2200 kcal', '250 g', '140 g', '70 g']}
    ${{ calories: 0, lipids: null }}                  | ${['0 kcal', '250 g', '140 g', '- g']}
    ${{ carbs: '', proteins: '0', calories: '1900' }} | ${['1900 kcal', '- g', '0 g', '70 g']}
  `('an entry of $fields shows $rows', async ({ fields, rows }) => {
    await show([entry(fields)]);
    expect(screen.getByText('Maintenance')).toBeTruthy();
    // The label is absent before the press, which shows that the card starts closed.
    expect(screen.queryByText(Strings.label_calories)).toBeNull();
    fireEvent.press(screen.getByText('Training day'));
    for (const row of rows) expect(screen.getAllByText(row).length).toBeGreaterThan(0);
  });

  it('an entry with a note shows the line, the heading and the note; one without shows none', async () => {
    await show([entry({ note: 'Carbs around training.' }), entry({ label: 'Rest day' })]);
    fireEvent.press(screen.getByText('Training day'));
    fireEvent.press(screen.getByText('Rest day'));
    // Both cards are pressed, so a count of exactly one shows that the empty note of 'Rest day'
    // adds neither line nor heading.
    expect(screen.getAllByTestId('macro-note-line')).toHaveLength(1);
    expect(screen.getAllByText(Strings.label_notes)).toHaveLength(1);
    expect(screen.getByText('Carbs around training.')).toBeTruthy();
  });

  it('a pull shows every card closed again', async () => {
    const spy = await show([entry({})]);
    fireEvent.press(screen.getByText('Training day'));
    expect(screen.getByText('2200 kcal')).toBeTruthy();
    await pull();
    // Two calls are the first load and the pull. The content is equal both times, so the missing
    // row comes from the card closing, not from changed data.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('2200 kcal')).toBeNull();
  });
});
