/*
 * Checks how a notification's untrusted payload becomes a screen to open. One table feeds route
 * records to pushTarget and compares the name and params it gives, with null meaning that nothing
 * opens. A second table covers the step before it, pushRouteDataOf, which digs the record out of
 * the additional data.
 */
import { pushRouteDataOf, pushTarget } from './pushRoutes';

describe('the screen a notification opens', () => {
  // Ids may come as numbers or digit text and leave as numbers: '7' gives 7, while -9 and '9?x=1'
  // give null for the whole target. Only Chat may open without its id, and then says so with an
  // explicit null.
  it.each([
    [
      'Chat without a conversation',
      { routeName: 'Chat' },
      { name: 'Chat', params: { conversationId: null } },
    ],
    [
      'Chat with a null conversation',
      { routeName: 'Chat', conversationId: null },
      { name: 'Chat', params: { conversationId: null } },
    ],
    [
      'Chat with a conversation',
      { routeName: 'Chat', conversationId: 12 },
      { name: 'Chat', params: { conversationId: 12 } },
    ],
    [
      'Chat with a conversation as text',
      { routeName: 'Chat', conversationId: '12' },
      { name: 'Chat', params: { conversationId: 12 } },
    ],
    ['Chat with a conversation that is no id', { routeName: 'Chat', conversationId: '12/../x' }, null],
    ['Macro with an id', { routeName: 'Macro', id: 4 }, { name: 'Macro', params: { id: 4 } }],
    ['Macro without an id', { routeName: 'Macro' }, null],
    [
      'MealPlan with an id as text',
      { routeName: 'MealPlan', id: '7' },
      { name: 'MealPlan', params: { id: 7 } },
    ],
    ['MealPlan without an id', { routeName: 'MealPlan' }, null],
    [
      'WeightHistoryDetail with an id',
      { routeName: 'WeightHistoryDetail', id: 3 },
      { name: 'WeightHistoryDetail', params: { id: 3 } },
    ],
    ['WeightHistoryDetail without an id', { routeName: 'WeightHistoryDetail' }, null],
    [
      'NoticeDetail with an id',
      { routeName: 'NoticeDetail', id: 9 },
      { name: 'NoticeDetail', params: { id: 9 } },
    ],
    ['NoticeDetail with a negative id', { routeName: 'NoticeDetail', id: -9 }, null],
    ['NoticeDetail with a path for an id', { routeName: 'NoticeDetail', id: '9?x=1' }, null],
    ['NutritionalAdvice', { routeName: 'NutritionalAdvice' }, { name: 'NutritionalAdvice' }],
    ['MyReservations opens the reservations', { routeName: 'MyReservations' }, { name: 'Reservation' }],
    ['WorkoutsList', { routeName: 'WorkoutsList', id: 5 }, { name: 'WorkoutsList' }],
    ['an unknown route', { routeName: 'Settings' }, null],
    ['a route named after an object member', { routeName: 'constructor', id: 1 }, null],
    ['a route name that is no text', { routeName: 3 }, null],
  ])('%s', (_what, data, target) => {
    // A route without params must drop a stray id: WorkoutsList with id 5 gives just its name.
    expect(pushTarget(data)).toEqual(target);
  });

  // Anything but a record holding a record under `data` reads as null, so text, a list or a
  // missing key ends the handling there.
  it.each([
    [{ data: { routeName: 'Chat' } }, { routeName: 'Chat' }],
    [{ data: 'Chat' }, null],
    [{ other: 1 }, null],
    [null, null],
    [[{ data: {} }], null],
  ])('reads the route record of %j', (additionalData, data) => {
    expect(pushRouteDataOf(additionalData)).toEqual(data);
  });
});
