import { Strings } from '@/i18n';
import type { CardEntry, IconName } from '@/ui/controls';

/** A menu entry before filtering: `show` by edition, `hideToTest` left out for test clients. */
type HomeMenuEntry = {
  icon: IconName;
  label: string;
  route?: string;
  modal?: boolean;
  action?: () => void;
  items?: HomeMenuEntry[];
  show: boolean;
  hideToTest?: boolean;
};

/** A card of the Home menu: its inner entries are all records. */
export type HomeCard = CardEntry & { items?: CardEntry[] };

export type HomeMenuInput = {
  isLumora: boolean;
  isTest?: boolean | null;
  onRedeemCode: () => void;
};

/** The whole menu, in its order, each entry marked for the editions that show it. */
const homeMenuEntries = ({ isLumora, onRedeemCode }: Omit<HomeMenuInput, 'isTest'>): HomeMenuEntry[] => [
  { icon: 'barbell-outline', label: Strings.label_workouts, route: 'WorkoutsList', show: !isLumora },
  { icon: 'analytics-outline', label: Strings.label_weights_history, route: 'Weights', show: !isLumora },
  { icon: 'body-outline', label: Strings.label_metrics, route: 'Metrics', show: true },
  { icon: 'rocket-outline', label: Strings.label_progresses, route: 'Progress', show: true },
  {
    icon: 'restaurant-outline',
    label: Strings.label_nutrition,
    show: true,
    items: [
      { icon: 'pie-chart-outline', label: Strings.label_macros, route: 'MacrosList', show: true },
      { icon: 'restaurant-outline', label: Strings.label_meal_plans, route: 'MealPlansList', show: true },
      {
        icon: 'nutrition-outline',
        label: Strings.label_nutritional_advice,
        route: 'NutritionalAdvice',
        show: true,
      },
      { icon: 'cart-outline', label: Strings.label_shopping_list, route: 'ShoppingList', show: true },
    ],
  },
  { icon: 'calendar-outline', label: Strings.label_reservations, route: 'Reservation', show: true },
  { icon: 'reader-outline', label: Strings.label_surveys, route: 'Surveys', show: true },
  {
    icon: 'wallet-outline',
    label: Strings.label_purchases,
    show: true,
    hideToTest: true,
    items: [
      { icon: 'pricetag-outline', label: Strings.label_packages, route: 'OneTimePurchases', show: true },
      { icon: 'wallet-outline', label: Strings.label_subscriptions, route: 'Subscriptions', show: true },
      {
        icon: 'checkmark-circle-outline',
        label: Strings.label_redeem_code,
        modal: true,
        action: onRedeemCode,
        show: true,
      },
    ],
  },
  { icon: 'megaphone-outline', label: Strings.label_noticeboard, route: 'Noticeboard', show: true },
];

const withoutTestHidden = (entries: HomeMenuEntry[]): HomeMenuEntry[] =>
  entries
    .filter((entry) => !entry.hideToTest)
    .map((entry) => (entry.items ? { ...entry, items: withoutTestHidden(entry.items) } : entry));

/**
 * The cards Home hands to the list. An entry whose screen is not registered yet stays on the menu
 * but does nothing when pressed.
 */
export const buildHomeMenu = (input: HomeMenuInput, isRegistered: (route: string) => boolean): HomeCard[] => {
  const entries = input.isTest === true ? withoutTestHidden(homeMenuEntries(input)) : homeMenuEntries(input);
  const toCard = ({ icon, label, route, modal, action }: HomeMenuEntry): CardEntry => {
    if (route && !isRegistered(route)) return { icon, label, modal: true, action: () => undefined };
    return { icon, label, route, modal, action };
  };
  return entries
    .filter((entry) => entry.show)
    .map((entry) => ({
      ...toCard(entry),
      ...(entry.items ? { items: entry.items.filter((item) => item.show).map(toCard) } : {}),
    }));
};
