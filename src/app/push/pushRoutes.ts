import { toWholeId } from '@/core/apiPath';
import { isRecord } from '@/core/isRecord';

export type PushRouteName =
  | 'Chat'
  | 'Macro'
  | 'MealPlan'
  | 'NutritionalAdvice'
  | 'MyReservations'
  | 'WeightHistoryDetail'
  | 'WorkoutsList'
  | 'NoticeDetail';

/** The record under `data` of a notification's additional data. */
export type PushRouteData = {
  routeName?: unknown;
  id?: unknown;
  conversationId?: unknown;
};

export type PushTarget = { name: string; params?: Record<string, unknown> };

/** The `data` record of a notification's additional data, when it carries one. */
export const pushRouteDataOf = (additionalData: unknown): PushRouteData | null =>
  isRecord(additionalData) && isRecord(additionalData.data) ? additionalData.data : null;

// Set and Map, so that a payload naming "constructor" or "__proto__" finds nothing.
const ROUTES_WITH_ID = new Set(['Macro', 'MealPlan', 'WeightHistoryDetail', 'NoticeDetail']);

const ROUTES_WITHOUT_PARAMS = new Map([
  ['NutritionalAdvice', 'NutritionalAdvice'],
  ['MyReservations', 'Reservation'],
  ['WorkoutsList', 'WorkoutsList'],
]);

/**
 * The screen a notification opens, or null. Ids come from outside, so a route that takes one opens
 * only with a whole-number id, and the chat only with a whole-number conversation or none.
 */
export const pushTarget = (data: PushRouteData | null | undefined): PushTarget | null => {
  if (!data || typeof data.routeName !== 'string') return null;
  const { routeName } = data;
  if (routeName === 'Chat') {
    if (data.conversationId === undefined || data.conversationId === null) {
      return { name: 'Chat', params: { conversationId: null } };
    }
    const conversationId = toWholeId(data.conversationId);
    return conversationId === null ? null : { name: 'Chat', params: { conversationId } };
  }
  if (ROUTES_WITH_ID.has(routeName)) {
    const id = toWholeId(data.id);
    return id === null ? null : { name: routeName, params: { id } };
  }
  const plain = ROUTES_WITHOUT_PARAMS.get(routeName);
  return plain ? { name: plain } : null;
};
