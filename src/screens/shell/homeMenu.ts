import { Strings } from '@/i18n';
import type { CardEntry } from '@/ui/controls/CardsList';
import type { IconName } from '@/ui/controls/types';

/** A menu entry before filtering: `show` false drops it in this edition, `hideToTest` for test clients. */
type HomeMenuEntry = {
  icon: IconName;
  label: string;
  route?: string;
  modal?: boolean;
  action?: () => void;
  items?: HomeMenuEntry[];
  show?: boolean;
  hideToTest?: boolean;
};

/** A card of the Home menu: its inner entries are all records. */
export type HomeCard = CardEntry & { items?: CardEntry[] };

export type HomeMenuInput = {
  isLumora: boolean;
  isTest?: boolean | null;
  onRedeemCode: () => void;
};

/** The whole menu, in its order; only the training entries depend on the edition. */
const homeMenuEntries = ({ isLumora, onRedeemCode }: Omit<HomeMenuInput, 'isTest'>): HomeMenuEntry[] => [
  { icon: 'barbell-outline', label: Strings.label_workouts, route: 'WorkoutsList', show: !isLumora },
  { icon: 'analytics-outline', label: Strings.label_weights_history, route: 'Weights', show: !isLumora },
  { icon: 'body-outline', label: Strings.label_metrics, route: 'Metrics' },
  { icon: 'rocket-outline', label: Strings.label_progresses, route: 'Progress' },
  {
    icon: 'restaurant-outline',
    label: Strings.label_nutrition,
    items: [
      { icon: 'pie-chart-outline', label: Strings.label_macros, route: 'MacrosList' },
      { icon: 'restaurant-outline', label: Strings.label_meal_plans, route: 'MealPlansList' },
      { icon: 'nutrition-outline', label: Strings.label_nutritional_advice, route: 'NutritionalAdvice' },
      { icon: 'cart-outline', label: Strings.label_shopping_list, route: 'ShoppingList' },
    ],
  },
  { icon: 'calendar-outline', label: Strings.label_reservations, route: 'Reservation' },
  { icon: 'reader-outline', label: Strings.label_surveys, route: 'Surveys' },
  {
    icon: 'wallet-outline',
    label: Strings.label_purchases,
    hideToTest: true,
    items: [
      { icon: 'pricetag-outline', label: Strings.label_packages, route: 'OneTimePurchases' },
      { icon: 'wallet-outline', label: Strings.label_subscriptions, route: 'Subscriptions' },
      {
        icon: 'checkmark-circle-outline',
        label: Strings.label_redeem_code,
        modal: true,
        action: onRedeemCode,
      },
    ],
  },
  { icon: 'megaphone-outline', label: Strings.label_noticeboard, route: 'Noticeboard' },
];

/**
 * The cards Home hands to the list. An entry whose screen is not registered yet stays on the menu
 * but does nothing when pressed.
 */
export const buildHomeMenu = (input: HomeMenuInput, isRegistered: (route: string) => boolean): HomeCard[] => {
  // Without an initial state nothing is hidden from test clients.
  const shown = (entry: HomeMenuEntry) =>
    entry.show !== false && !(input.isTest === true && entry.hideToTest === true);
  const toCard = ({ icon, label, route, modal, action }: HomeMenuEntry): CardEntry =>
    route && !isRegistered(route)
      ? { icon, label, modal: true, action: () => undefined }
      : { icon, label, route, modal, action };
  return homeMenuEntries(input)
    .filter(shown)
    .map((entry) => ({
      ...toCard(entry),
      ...(entry.items ? { items: entry.items.filter(shown).map(toCard) } : {}),
    }));
};
