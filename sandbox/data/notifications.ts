/*
 * Holds the sandbox's notification list in one module-level state object that starts from the
 * seed. A patch changes that object in place, a reset swaps in a newly built one, and readers get
 * the current list itself, not a copy. A list fetched before a reset or a replacing patch is
 * therefore no longer the one in use.
 */
import { mergePatch } from '../api';

export interface SeedNotification {
  type: string | null;
  icon: string;
  title: string;
  text: string;
  /**
   * Ready-made text such as "2 hours ago", not a timestamp: the order cannot be worked out from
   * it, so the list itself has to be in order.
   */
  createdAt: string;
  /**
   * Each seeded entry sets at most one of these ids; null is a target that is gone, as in the
   * withdrawn notice.
   */
  meal_plan_id?: number | null;
  macro_id?: number | null;
  weight_id?: number | null;
  notice_id?: number | null;
}

/**
 * The seed's eleven entries fill one page of this size and leave three for a second.
 */
export const NOTIFICATIONS_PAGE_SIZE = 8;

/**
 * Each doubled backslash is a single one in the string, so the types carry single separators.
 */
const ns = 'App\\Notifications\\';

// Newest first, as the platform lists them; every type once, and a few without a screen to open.
const seed = () => ({
  notifications: [
    {
      type: `${ns}NewNoticeNotification`,
      icon: 'megaphone-outline',
      title: 'New on the noticeboard',
      text: '<p>Gym <b>closed</b> on Monday for maintenance.</p>',
      createdAt: '2 hours ago',
      notice_id: 1,
    },
    {
      type: `${ns}NewWeightMessageNotification`,
      icon: 'chatbox-ellipses-outline',
      title: 'Your coach commented on a weight entry',
      text: '<p>Good depth, keep it.</p>',
      createdAt: 'Yesterday',
      weight_id: 701,
    },
    {
      type: `${ns}AssignedProgramPushNotification`,
      icon: 'barbell-outline',
      title: 'A new program is ready',
      text: '<p>Your coach assigned <i>Strength block A</i>.</p>',
      createdAt: '2 days ago',
    },
    {
      type: `${ns}AssignedMealPlanPushNotification`,
      icon: 'restaurant-outline',
      title: 'A new meal plan',
      text: '<p>Your meal plan for the next weeks is ready.</p>',
      createdAt: '3 days ago',
      meal_plan_id: 31,
    },
    {
      type: `${ns}AssignedMacroPushNotification`,
      icon: 'pie-chart-outline',
      title: 'New macros',
      text: '<p>Your daily macros were updated.</p>',
      createdAt: '4 days ago',
      macro_id: 51,
    },
    {
      type: `${ns}NewNutritionalAdvicePushNotification`,
      icon: 'nutrition-outline',
      title: 'Nutritional advice',
      text: '<p>New advice on hydration.</p>',
      createdAt: '5 days ago',
    },
    {
      type: `${ns}CreateReservationFromCoachNotification`,
      icon: '',
      title: 'Your coach booked a session',
      text: '<p>Thursday at 18:00.</p>',
      createdAt: '6 days ago',
    },
    {
      type: `${ns}DeleteReservationFromCoachNotification`,
      icon: 'no-such-icon',
      title: 'A session was cancelled',
      text: '<p>Tuesday at 07:30 is cancelled.</p>',
      createdAt: '1 week ago',
    },
    {
      type: `${ns}NewNoticeNotification`,
      icon: 'megaphone-outline',
      title: 'An older notice',
      text: '<p>The notice was withdrawn.</p>',
      createdAt: '2 weeks ago',
      notice_id: null,
    },
    {
      type: null,
      icon: 'information-circle-outline',
      title: 'Welcome to the app',
      text: '<p>Your coach is glad to have you here.</p>',
      createdAt: '3 weeks ago',
    },
    {
      type: `${ns}AssignedProgramPushNotification`,
      icon: 'barbell-outline',
      title: 'Your first program',
      text: '<p>Start with <b>Foundations</b>.</p>',
      createdAt: '1 month ago',
    },
  ] as SeedNotification[],
});

let state = seed();

export function reset(): void {
  // seed() builds new objects on each call, so edits to the old list cannot carry over.
  state = seed();
}

/** `{ notifications: [...] }` replaces the list. */
export function patch(p: Record<string, unknown>): void {
  mergePatch(state, p);
}

export function all(): SeedNotification[] {
  return state.notifications;
}
