import { buildHomeMenu } from './homeMenu';

const labels = (cards: ReturnType<typeof buildHomeMenu>) =>
  cards.map((card) =>
    card.items ? `${card.label}: ${card.items.map((i) => i.label).join(', ')}` : card.label,
  );

const everyRoute = () => true;
const noop = () => undefined;

describe('the Home menu', () => {
  it.each([
    [
      'the training edition',
      { isLumora: false, isTest: false },
      [
        'Workout',
        'Weight history',
        'Metrics',
        'Progress',
        'Nutrition: Macros, Meal plans, Nutritional advice, Shopping list',
        'Reservations',
        'Surveys',
        'Purchases: Packages, Subscriptions, Redeem code',
        'Noticeboard',
      ],
    ],
    [
      'the nutrition edition',
      { isLumora: true, isTest: false },
      [
        'Metrics',
        'Progress',
        'Nutrition: Macros, Meal plans, Nutritional advice, Shopping list',
        'Reservations',
        'Surveys',
        'Purchases: Packages, Subscriptions, Redeem code',
        'Noticeboard',
      ],
    ],
    [
      'a test client',
      { isLumora: false, isTest: true },
      [
        'Workout',
        'Weight history',
        'Metrics',
        'Progress',
        'Nutrition: Macros, Meal plans, Nutritional advice, Shopping list',
        'Reservations',
        'Surveys',
        'Noticeboard',
      ],
    ],
    [
      'a test client of the nutrition edition',
      { isLumora: true, isTest: true },
      [
        'Metrics',
        'Progress',
        'Nutrition: Macros, Meal plans, Nutritional advice, Shopping list',
        'Reservations',
        'Surveys',
        'Noticeboard',
      ],
    ],
    [
      'no initial state yet',
      { isLumora: false, isTest: undefined },
      expect.arrayContaining(['Purchases: Packages, Subscriptions, Redeem code']),
    ],
  ])('for %s', (_what, input, expected) => {
    expect(labels(buildHomeMenu({ ...input, onRedeemCode: noop }, everyRoute))).toEqual(expected);
  });

  it('opens routes, and leaves an entry whose screen is not registered yet doing nothing', () => {
    const onRedeemCode = jest.fn();
    const cards = buildHomeMenu({ isLumora: false, onRedeemCode }, (route) => route === 'Metrics');
    const metrics = cards.find((card) => card.label === 'Metrics')!;
    expect(metrics).toMatchObject({ route: 'Metrics', icon: 'body-outline' });

    const workouts = cards.find((card) => card.label === 'Workout')!;
    expect(workouts.route).toBeUndefined();
    expect(workouts.modal).toBe(true);
    expect(workouts.action?.()).toBeUndefined();

    const purchases = cards.find((card) => card.label === 'Purchases')!;
    expect(purchases.route).toBeUndefined();
    const redeem = purchases.items!.find((item) => 'label' in item && item.label === 'Redeem code')!;
    expect(redeem).toMatchObject({ modal: true, icon: 'checkmark-circle-outline' });
    (redeem as { action: () => void }).action();
    expect(onRedeemCode).toHaveBeenCalledTimes(1);
  });
});
