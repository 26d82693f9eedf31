/*
 * Checks the cards buildHomeMenu returns, as plain data and without rendering a screen. The route
 * check is passed in as a function, so each test decides which screens count as registered. The
 * tests cover which entries each kind of client sees, where each entry leads, and what a press
 * does.
 */
import type { CardEntry } from '@/ui/controls';

import { buildHomeMenu } from './homeMenu';

/**
 * Turns a group into one line, such as 'Purchases: Packages, Subscriptions, Redeem code', so a
 * single comparison covers the order and the nesting.
 */
const labels = (cards: ReturnType<typeof buildHomeMenu>) =>
  cards.map((card) =>
    card.items ? `${card.label}: ${card.items.map((i) => i.label).join(', ')}` : card.label,
  );

const everyRoute = () => true;
const noop = () => undefined;

const WORKOUTS = 'Workout';
const WEIGHTS = 'Weight history';
const PURCHASES = 'Purchases: Packages, Subscriptions, Redeem code';
const EVERY_ENTRY = [
  WORKOUTS,
  WEIGHTS,
  'Metrics',
  'Progress',
  'Nutrition: Macros, Meal plans, Nutritional advice, Shopping list',
  'Reservations',
  'Surveys',
  PURCHASES,
  'Noticeboard',
];
/**
 * Compares whole lines, so a group must be named with its inner labels: PURCHASES drops the line,
 * a bare 'Purchases' would drop nothing.
 */
const without = (...left: string[]) => EVERY_ENTRY.filter((entry) => !left.includes(entry));

describe('the Home menu', () => {
  it.each([
    ['the training edition', { isLumora: false, isTest: false }, EVERY_ENTRY],
    ['the nutrition edition', { isLumora: true, isTest: false }, without(WORKOUTS, WEIGHTS)],
    ['a test client', { isLumora: false, isTest: true }, without(PURCHASES)],
    [
      'a test client of the nutrition edition',
      { isLumora: true, isTest: true },
      without(WORKOUTS, WEIGHTS, PURCHASES),
    ],
    ['no initial state yet', { isLumora: false, isTest: undefined }, EVERY_ENTRY],
  ])('for %s', (_what, input, expected) => {
    expect(labels(buildHomeMenu({ ...input, onRedeemCode: noop }, everyRoute))).toEqual(expected);
  });

  it('leads each entry, with its icon, to its route', () => {
    const cards = buildHomeMenu({ isLumora: false, isTest: false, onRedeemCode: noop }, everyRoute);
    // Puts each group directly before its own entries: nine cards plus four and three inner ones
    // give sixteen lines. A '-' marks an entry without a route.
    const flat = cards.flatMap((card) => [card, ...(card.items ?? [])]) as CardEntry[];
    expect(flat.map(({ icon, route }) => `${icon} ${route ?? '-'}`)).toEqual([
      'barbell-outline WorkoutsList',
      'analytics-outline Weights',
      'body-outline Metrics',
      'rocket-outline Progress',
      'restaurant-outline -',
      'pie-chart-outline MacrosList',
      'restaurant-outline MealPlansList',
      'nutrition-outline NutritionalAdvice',
      'cart-outline ShoppingList',
      'calendar-outline Reservation',
      'reader-outline Surveys',
      'wallet-outline -',
      'pricetag-outline OneTimePurchases',
      'wallet-outline Subscriptions',
      'checkmark-circle-outline -',
      'megaphone-outline Noticeboard',
    ]);
  });

  it('opens routes, and leaves an entry whose screen is not registered yet doing nothing', () => {
    const onRedeemCode = jest.fn();
    // Only Metrics counts as registered here. isTest is left out, which keeps the purchases group
    // on the menu.
    const cards = buildHomeMenu({ isLumora: false, onRedeemCode }, (route) => route === 'Metrics');
    const metrics = cards.find((card) => card.label === 'Metrics')!;
    expect(metrics).toMatchObject({ route: 'Metrics', icon: 'body-outline' });

    const workouts = cards.find((card) => card.label === 'Workout')!;
    // The entry loses its route and gets an action that returns nothing, so a press has nowhere to
    // lead.
    expect(workouts.route).toBeUndefined();
    expect(workouts.modal).toBe(true);
    expect(workouts.action?.()).toBeUndefined();

    const purchases = cards.find((card) => card.label === 'Purchases')!;
    // A group has no route of its own, so the registration check passes it by and its inner
    // entries are still there.
    expect(purchases.route).toBeUndefined();
    const redeem = purchases.items!.find((item) => 'label' in item && item.label === 'Redeem code')!;
    expect(redeem).toMatchObject({ modal: true, icon: 'checkmark-circle-outline' });
    // Redeeming needs no screen, so its action survives although the routes beside it are
    // unregistered. The single call also shows that the workout press above didn't reach it.
    (redeem as { action: () => void }).action();
    expect(onRedeemCode).toHaveBeenCalledTimes(1);
  });
});
