/*
 * Checks the route table against the names other parts of the app navigate to. The table is built
 * once, and every case only reads it. The first group pins which routes sit under each navigator
 * path and in what order; the other two take the names produced by pushTarget and buildHomeMenu
 * and ask only that the table knows them, whatever their path.
 */
import { Strings } from '@/i18n';
import { buildHomeMenu } from '@/screens/shell/homeMenu';

import { pushTarget } from '../push/pushRoutes';
import { appRouteTable } from './routeTable';

const table = appRouteTable();

describe('the route table', () => {
  it.each([
    [[], ['Main', 'MediaFullScreen', 'CompareImagesModal', 'AppVersion']],
    [['Main', 'Profile'], ['Profile']],
    [['Main', 'Reminders'], ['Reminders']],
    [
      ['Main', 'Home'],
      [
        'Home',
        'WorkoutsList',
        'WorkoutDetail',
        'Programs',
        'WeightsHistory',
        'WeightHistoryDetail',
        'NewWeight',
        'MealPlansList',
        'MacrosList',
        'NutritionalAdvice',
        'ShoppingList',
        'MealPlan',
        'MealPlanInfo',
        'RecipeDetails',
        'MealPlanSource',
        'Macro',
        'Weights',
        'Metrics',
        'Progress',
        'NewProgress',
        'NewResult',
        'MetricHistory',
        'VisitHistory',
        'Reservation',
        'ReservationDetail',
        'Surveys',
        'SurveyForm',
        'OneTimePurchases',
        'Subscriptions',
        'WorkoutPackageDetail',
        'Noticeboard',
        'NoticeDetail',
      ],
    ],
    [
      ['Main', 'Chat'],
      ['Chat', 'Medias'],
    ],
    [['Main', 'Notification'], ['Notifications']],
  ])('%j holds its routes in order, under their own names', (path, names) => {
    // Paths are arrays, so they are compared as joined text; the root's [] becomes ''. A Map
    // iterates in insertion order, which lets toEqual check the order of the names too. A name
    // registered twice stays under its first path and would be missing from the later list.
    const held = [...table].filter(([, at]) => at.join('/') === path.join('/')).map(([name]) => name);
    expect(held).toEqual(names);
  });

  it.each([
    [{ routeName: 'Chat' }],
    [{ routeName: 'Macro', id: '51' }],
    [{ routeName: 'MealPlan', id: 31 }],
    [{ routeName: 'NutritionalAdvice' }],
    [{ routeName: 'MyReservations' }],
    [{ routeName: 'WeightHistoryDetail', id: 4 }],
    [{ routeName: 'WorkoutsList' }],
    [{ routeName: 'NoticeDetail', id: 2 }],
  ])('a notification %j opens a registered route', (data) => {
    // The `target &&` makes a push that resolves to nothing fail the expectation instead of
    // throwing on `.name`. MyReservations is in none of the lists above, so its case passes only
    // if pushTarget answers with another, registered name.
    const target = pushTarget(data);
    expect(target && table.has(target.name)).toBe(true);
  });

  it.each([false, true])(
    'every Home menu entry opens a registered route (nutrition edition: %s)',
    (isLumora) => {
      const menu = buildHomeMenu({ isLumora, isTest: false, onRedeemCode: () => undefined }, (route) =>
        table.has(route),
      );
      // A card with items is a group that may have no route itself, so its label is kept to leave
      // it out of the dead entries.
      const groups = new Set(menu.filter((card) => card.items).map((card) => card.label));
      const entries = menu.flatMap((card) => [card, ...(card.items ?? [])]);
      // An entry whose route is not registered is turned into a no-op, with no route left.
      const dead = entries.filter(
        (entry) => !entry.route && !groups.has(entry.label) && entry.label !== Strings.label_redeem_code,
      );
      expect(dead).toEqual([]);
      for (const entry of entries) {
        if (entry.route) expect(table.has(entry.route)).toBe(true);
      }
      // The checks above would also pass on an empty menu; the exact count catches entries that
      // disappear.
      expect(entries.filter((entry) => entry.route).length).toBe(isLumora ? 11 : 13);
    },
  );
});
