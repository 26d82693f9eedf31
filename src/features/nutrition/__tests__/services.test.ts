/*
 * Tests the nutrition and shopping list services against a fake API, without any screen. The first
 * group pins the method, path, query and body of the request behind each operation. The second
 * sets raw server data and checks the value the service makes of it, above all where fields are
 * missing, null or of another type. The fake reads `answer` when a request comes in, so a test has
 * to assign it before it calls the service.
 */
import { fakeApi, ok, type SeenRequest } from '@/app/testing/fakeApi';
import { InvalidPathIdError } from '@/core/apiPath';
import * as toast from '@/ui/toast';

import { NutritionService } from '../services/nutritionService';
import { ShoppingListService } from '../services/shoppingListService';

let answer: unknown = {};
let api: ReturnType<typeof fakeApi>;

beforeEach(() => {
  answer = {};
  // A new fake for each test, so `api.seen` starts empty and the request counts hold for one test
  // only.
  api = fakeApi(() => ok(answer));
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Fails unless exactly one request was sent, so a case also catches an operation that sends a
 * second one. The four picked fields are what the cases compare.
 */
const only = (): Pick<SeenRequest, 'method' | 'path' | 'query' | 'body'> => {
  expect(api.seen).toHaveLength(1);
  const { method, path, query, body } = api.seen[0];
  return { method, path, query, body };
};

describe('each operation sends one request', () => {
  it.each([
    [
      'advice, first page',
      () => NutritionService.nutritionalAdvices(),
      'GET',
      'client/nutritional-advices',
      {},
    ],
    [
      'advice, a later page',
      () => NutritionService.nutritionalAdvices({ page: 3 }),
      'GET',
      'client/nutritional-advices',
      { page: '3' },
    ],
    ['meal plans', () => NutritionService.mealPlans(), 'GET', 'client/meal-plans', {}],
    ['a meal plan by number', () => NutritionService.mealPlan(31), 'GET', 'client/meal-plans/31/v2', {}],
    ['a meal plan by text id', () => NutritionService.mealPlan('31'), 'GET', 'client/meal-plans/31/v2', {}],
    ['macro plans', () => NutritionService.macros(), 'GET', 'client/macros', {}],
    ['a macro plan by text id', () => NutritionService.macro('51'), 'GET', 'client/macros/51', {}],
    ['the shopping list', () => ShoppingListService.shoppingList(), 'GET', 'client/shopping-list', {}],
    [
      'a food to buy',
      () => ShoppingListService.storeShoppingList({ name: 'Apples', available: false }),
      'POST',
      'client/shopping-list',
      { name: 'Apples', available: '0' },
    ],
    [
      'a food bought',
      () => ShoppingListService.storeShoppingList({ name: 'Rice', available: true }),
      'POST',
      'client/shopping-list',
      { name: 'Rice', available: '1' },
    ],
    [
      'a food without a name',
      () => ShoppingListService.storeShoppingList({ available: false }),
      'POST',
      'client/shopping-list',
      { available: '0' },
    ],
    [
      'a toggle',
      () => ShoppingListService.toggleShoppingList(7),
      'POST',
      'client/shopping-list/7/toggle',
      {},
    ],
    ['a delete', () => ShoppingListService.deleteShoppingList(7), 'DELETE', 'client/shopping-list/7', {}],
  ])('%s', async (_name, call, method, path, query) => {
    await call();
    // The body is undefined for the POST cases too: a food's fields travel in the query as text,
    // with `available` as '1' or '0'. A missing name must not turn into the text "undefined".
    expect(only()).toEqual({ method, path, query, body: undefined });
  });

  it.each([
    ['a meal plan', () => NutritionService.mealPlan('1/../../auth/me')],
    ['a macro plan', () => NutritionService.macro('51?x=1')],
  ])('an id from outside that is not a number sends nothing: %s', async (_name, call) => {
    // The call has to return a rejected promise; an error thrown synchronously would fail the test
    // before `rejects` sees it. The ids would otherwise change the request itself, the first by
    // climbing to another path, the second by adding a query. A numeric text such as '31' is
    // accepted above.
    await expect(call()).rejects.toBeInstanceOf(InvalidPathIdError);
    expect(api.seen).toHaveLength(0);
  });
});

describe('answers are read at the boundary', () => {
  it('a meal plan keeps every language variant, and a food without its record or alternatives is whole', async () => {
    answer = {
      mealPlan: {
        days: [
          {
            name: 'Monday',
            calories: 1800,
            carbs_tot: '200',
            meals: [
              {
                meal_title: 'Colazione',
                meal_titleen: 'Breakfast',
                mealComponents: [
                  {
                    recipe: null,
                    components: [{ custom_name: 'Salmone', quantity: 120, aliment: null }],
                  },
                ],
              },
            ],
          },
        ],
      },
      mealNote: null,
      hideMacros: 1,
    };
    const plan = await NutritionService.mealPlan(31);
    // The service returns null when the answer holds no plan. The throw narrows the type for the
    // lines below and gives a clear failure.
    if (!plan) throw new Error('no plan');
    const day = plan.mealPlan.days[0];
    // Totals keep the type they came in, the number 1800 and the text '200', while the absent
    // `protein_tot` reads as null.
    expect(day).toMatchObject({ name: 'Monday', calories: 1800, carbs_tot: '200', protein_tot: null });
    expect(day.meals[0]).toMatchObject({
      meal_title: 'Colazione',
      meal_titleen: 'Breakfast',
      meal_description: '',
    });
    // `alternatives` was not sent and becomes an empty list, so callers can loop over it without a
    // check. The null `aliment` stays null.
    expect(day.meals[0].mealComponents[0].components[0]).toEqual({
      custom_name: 'Salmone',
      quantity: 120,
      aliment: null,
      alternatives: [],
    });
    // A null note and an absent image both read as empty text, and the number 1 reads as true.
    expect(plan).toMatchObject({ mealNote: '', mealImage: '', hideMacros: true });
  });

  it.each([
    [2, 2],
    ['2', 2],
    ['', null],
    [null, null],
    [0, null],
    [undefined, null],
  ])('an advice answer with next_page %p announces %p', async (next_page, expected) => {
    answer = { nutritional_advices: [{ id: 1, type: 'link', title: 'A' }], next_page };
    const page = await NutritionService.nutritionalAdvices();
    // Null is the single sign for "no further page": an empty text, 0 and an absent field all turn
    // into it, while the text '2' becomes the number 2.
    expect(page.next_page).toBe(expected);
    expect(page.nutritional_advices).toHaveLength(1);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('a shopping entry with available %p is bought: %p', async (available, bought) => {
    answer = { shoppingList: [{ id: 4, name: 'Rice', available }] };
    const { shoppingList } = await ShoppingListService.shoppingList();
    // The text '0' is the case to watch: it is truthy in JavaScript, so a plain truth test would
    // show the food as bought.
    expect(shoppingList).toEqual([{ id: 4, name: 'Rice', available: bought }]);
  });

  it('answers without their lists give empty lists', async () => {
    // One null answer serves all three calls; each still returns its record with an empty list
    // inside.
    answer = null;
    await expect(NutritionService.mealPlans()).resolves.toEqual({ mealPlans: [] });
    await expect(NutritionService.macros()).resolves.toEqual({ macros: [] });
    await expect(ShoppingListService.shoppingList()).resolves.toEqual({ shoppingList: [] });
  });

  it.each([
    ['no data', null],
    ['a text', 'plan'],
    ['a list', [{ days: [] }]],
    ['a record without the plan', { mealNote: 'n' }],
    ['a plan that is a text', { mealPlan: 'x' }],
  ])('a meal plan answer with %s holds no plan', async (_case, data) => {
    answer = data;
    // A missing plan is reported as null for the whole answer, so the note in the fourth case is
    // lost with it.
    await expect(NutritionService.mealPlan(31)).resolves.toBeNull();
  });

  it.each([
    ['no data', null],
    ['a text', 'macro'],
    ['a list', [{ title: 'A' }]],
    ['a record without the macro', { title: 'A' }],
    ['a macro that is a list', { macro: [{ title: 'A' }] }],
  ])('a macro answer with %s holds no macro plan', async (_case, data) => {
    answer = data;
    // Unlike the meal plan, the macro answer keeps its wrapper and only the inner value is null.
    // Callers must test a different place for each.
    await expect(NutritionService.macro(1)).resolves.toEqual({ macro: null });
  });

  it('a macro plan without its fields still is one', async () => {
    answer = { macro: {} };
    // An empty record counts as a plan and gets default fields. Only an absent macro or one of the
    // wrong shape gives null.
    await expect(NutritionService.macro(1)).resolves.toEqual({ macro: { title: '', data: [] } });
  });
});
