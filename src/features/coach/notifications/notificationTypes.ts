import Ionicons from '@expo/vector-icons/Ionicons';

import { toWholeId } from '@/core/apiPath';
import type { IconName } from '@/ui/controls/types';

import type { NotificationRecord } from './types';

type IdField = 'meal_plan_id' | 'macro_id' | 'weight_id' | 'notice_id';

/** The names looked for in a notification's `type`, in the order they are tested. */
export const NotificationType = [
  { name: 'NewNutritionalAdvicePushNotification', route: 'NutritionalAdvice' },
  { name: 'CreateReservationFromCoachNotification', route: 'Reservation' },
  { name: 'DeleteReservationFromCoachNotification', route: 'Reservation' },
  { name: 'AssignedProgramPushNotification', route: 'WorkoutsList' },
  { name: 'AssignedMealPlanPushNotification', route: 'MealPlan', idField: 'meal_plan_id' },
  { name: 'AssignedMacroPushNotification', route: 'Macro', idField: 'macro_id' },
  { name: 'NewWeightMessageNotification', route: 'WeightHistoryDetail', idField: 'weight_id' },
  { name: 'NewNoticeNotification', route: 'NoticeDetail', idField: 'notice_id' },
] as const satisfies readonly { name: string; route: string; idField?: IdField }[];

export type NotificationTarget = { name: string; params?: { id: number } };

/**
 * The screen a notification opens: the first name its `type` contains whose id is present (a
 * whole number); a name whose id is missing lets the next one be tried. Null when none fits.
 */
export const notificationTarget = (record: NotificationRecord): NotificationTarget | null => {
  const type = typeof record.type === 'string' ? record.type : '';
  if (!type) return null;
  for (const entry of NotificationType) {
    if (!type.includes(entry.name)) continue;
    if (!('idField' in entry)) return { name: entry.route };
    const id = toWholeId(record[entry.idField]);
    if (id !== null) return { name: entry.route, params: { id } };
  }
  return null;
};

export const DEFAULT_NOTIFICATION_ICON: IconName = 'notifications-outline';

/** The badge's icon: the notification's own when the icon set has it, else the bell. */
export const notificationIcon = (icon: unknown): IconName =>
  typeof icon === 'string' && Object.hasOwn(Ionicons.glyphMap, icon)
    ? (icon as IconName)
    : DEFAULT_NOTIFICATION_ICON;
