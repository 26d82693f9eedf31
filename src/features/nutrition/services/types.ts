import type { MediaItem } from '@/ui/media/types';

/** A value shown as the server sent it: a number or a text, or nothing. */
export type ShownValue = number | string | null;

/** Server records whose texts come in language variants ("custom_name", "custom_nameen"). */
export type LocalisedFields = { [field: string]: unknown };

/** An item of the meal-plan and macro-plan lists. */
export type PlanSummary = {
  id: number;
  title: string;
  start_at: string;
  created_at: string;
};
export type MealPlanSummary = PlanSummary;
export type MacroSummary = PlanSummary;

export type AlimentAlternative = LocalisedFields & { quantity: ShownValue };

export type AlimentComponent = LocalisedFields & {
  quantity: ShownValue;
  /** The food record; a food may come without one. */
  aliment: { id: number | null } | null;
  alternatives: AlimentAlternative[];
};

export type Recipe = LocalisedFields;

export type MealComponent = {
  recipe: Recipe | null;
  components: AlimentComponent[];
};

export type Meal = LocalisedFields & {
  meal_description: string;
  mealComponents: MealComponent[];
};

export type MealPlanDay = {
  name: string;
  calories: ShownValue;
  carbs_tot: ShownValue;
  protein_tot: ShownValue;
  lipids_tot: ShownValue;
  meals: Meal[];
};

export type MealPlanRecord = { days: MealPlanDay[] };

export type MealPlanResponse = {
  mealPlan: MealPlanRecord;
  mealNote: string;
  mealImage: string;
  hideMacros: boolean;
};

export type MacroEntry = {
  label: string;
  calories: ShownValue;
  carbs: ShownValue;
  proteins: ShownValue;
  lipids: ShownValue;
  note: string;
};

export type MacroRecord = { title: string; data: MacroEntry[] };

export type AdvicePage = {
  nutritional_advices: MediaItem[];
  /** The page to ask for next; null on the last page. */
  next_page: number | null;
};

export type ShoppingListItem = {
  id: number;
  name: string;
  /** true: bought; false: still to buy. */
  available: boolean;
};

export type ShoppingListAnswer = { shoppingList: ShoppingListItem[] };

export type NewShoppingListItem = { name?: string | null; available: boolean };
