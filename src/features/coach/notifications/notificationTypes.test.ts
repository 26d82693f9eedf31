/*
 * Table-driven checks of how a notification record becomes a navigation target and how its icon
 * name becomes a drawable one. Both functions are called directly with plain values, so nothing is
 * mocked and the cases share no state. The target table covers the plain routes, the routes that
 * need an id, and the order in which names are tried.
 */
import { notificationIcon, notificationTarget } from './notificationTypes';
import type { NotificationRecord } from './types';

/**
 * Each doubled backslash is an escape for a single one. Some cases leave the prefix out because
 * the lookup searches for a contained name, not an equal one.
 */
const ns = 'App\\Notifications\\';

// In the case with two type names, the notice comes first in the text, yet WorkoutsList is
// expected: the table's order decides, not the position in the string.
describe('notificationTarget', () => {
  it.each<[string, NotificationRecord, ReturnType<typeof notificationTarget>]>([
    [
      'nutritional advice',
      { type: `${ns}NewNutritionalAdvicePushNotification` },
      { name: 'NutritionalAdvice' },
    ],
    ['a reservation made', { type: `${ns}CreateReservationFromCoachNotification` }, { name: 'Reservation' }],
    ['a reservation deleted', { type: 'DeleteReservationFromCoachNotification' }, { name: 'Reservation' }],
    ['a program', { type: `${ns}AssignedProgramPushNotification` }, { name: 'WorkoutsList' }],
    [
      'a meal plan with its id',
      { type: `${ns}AssignedMealPlanPushNotification`, meal_plan_id: 31 },
      { name: 'MealPlan', params: { id: 31 } },
    ],
    [
      'a macro plan among other text',
      { type: `x ${ns}AssignedMacroPushNotification y`, macro_id: 12 },
      { name: 'Macro', params: { id: 12 } },
    ],
    ['a macro plan without its id', { type: 'AssignedMacroPushNotification' }, null],
    [
      'a weight comment with digit text',
      { type: 'NewWeightMessageNotification', weight_id: '701' },
      { name: 'WeightHistoryDetail', params: { id: 701 } },
    ],
    [
      'a notice with its id',
      { type: 'NewNoticeNotification', notice_id: 4 },
      { name: 'NoticeDetail', params: { id: 4 } },
    ],
    ['a notice without its id', { type: 'NewNoticeNotification', notice_id: null }, null],
    ['a notice whose id is no whole number', { type: 'NewNoticeNotification', notice_id: '4/../9' }, null],
    ['no type', {}, null],
    ['an unknown type', { type: 'SomethingElse', notice_id: 3 }, null],
    [
      'the first name found wins, in the table order',
      { type: 'NewNoticeNotification AssignedProgramPushNotification', notice_id: 3 },
      { name: 'WorkoutsList' },
    ],
    [
      'a name whose id is missing lets the next one be tried',
      { type: 'AssignedMealPlanPushNotification NewNoticeNotification', notice_id: 3 },
      { name: 'NoticeDetail', params: { id: 3 } },
    ],
  ])('%s', (_case, record, target) => {
    expect(notificationTarget(record)).toEqual(target);
  });
});

// 'constructor' is a property that plain objects inherit, so it falls back to the bell only
// because the lookup accepts own keys of the glyph map.
describe('notificationIcon', () => {
  it.each([
    ['megaphone-outline', 'megaphone-outline'],
    ['', 'notifications-outline'],
    [null, 'notifications-outline'],
    ['no-such-icon', 'notifications-outline'],
    ['constructor', 'notifications-outline'],
  ])('%j draws %s', (icon, drawn) => {
    expect(notificationIcon(icon)).toBe(drawn);
  });
});
