/*
 * Turns untyped server answers into the record types the nutrition screens rely on. Each exported
 * function takes an unknown value and works downwards, a plan through its days, meals and
 * components to the single foods, with one small function per level. Displayed amounts keep the
 * form they came in, whereas flags and page numbers are converted. A plan or macro answer that is
 * no record becomes null, so callers can tell it from a plan without entries.
 */
import { type Raw, recordOf, recordsOf, textOf, wholeIdOf } from '@/core/answerValues';
import { toWholeId } from '@/core/apiPath';
import { isRecord } from '@/core/isRecord';
import type { MediaItem } from '@/ui/media/types';

import type {
  AdvicePage,
  AlimentAlternative,
  AlimentComponent,
  LocalisedFields,
  MacroEntry,
  MacroRecord,
  Meal,
  MealComponent,
  MealPlanDay,
  MealPlanResponse,
  PlanSummary,
  ShoppingListItem,
  ShownValue,
} from './types';

/** Numbers and texts stay as they came (nothing is reformatted); anything else is no value. */
const shownOf = (value: unknown): ShownValue =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

/**
 * Accepts the spellings a flag may arrive in: true, 1 and "1" are on; false, 0, "0", "", "False"
 * and a missing value are off.
 */
const flagOf = (value: unknown): boolean =>
  value === true ||
  (typeof value === 'number' && value !== 0 && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '' && value !== '0' && value.toLowerCase() !== 'false');

/** Every text field, so that each language variant ("custom_nameen") reaches the screen. */
const textFields = (raw: Raw): LocalisedFields => {
  // Given custom_name, custom_nameen and a nested aliment record, the first two are copied and the
  // record is dropped. Booleans, lists and records never pass, so nested data has to be normalised
  // and added by the caller.
  const out: LocalisedFields = {};
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string' || value === null) out[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) out[key] = value;
  }
  return out;
};

const normaliseSummary = (value: unknown): PlanSummary => {
  const raw = recordOf(value);
  return {
    id: wholeIdOf(raw.id),
    title: textOf(raw.title),
    start_at: textOf(raw.start_at),
    created_at: textOf(raw.created_at),
  };
};

export const normaliseSummaries = (value: unknown): PlanSummary[] => recordsOf(value).map(normaliseSummary);

const normaliseAlternative = (value: unknown): AlimentAlternative => {
  const raw = recordOf(value);
  return { ...textFields(raw), quantity: shownOf(raw.quantity) };
};

/**
 * The named fields come after the spread and must stay there: they replace whatever textFields
 * copied under the same key, so that quantity, for one, has its declared type.
 */
const normaliseAliment = (value: unknown): AlimentComponent => {
  const raw = recordOf(value);
  return {
    ...textFields(raw),
    quantity: shownOf(raw.quantity),
    aliment: isRecord<Raw>(raw.aliment) ? { id: toWholeId(raw.aliment.id) } : null,
    alternatives: recordsOf(raw.alternatives).map(normaliseAlternative),
  };
};

/**
 * Null marks a component without a recipe record; its foods are listed in components either way.
 */
const normaliseMealComponent = (value: unknown): MealComponent => {
  const raw = recordOf(value);
  return {
    recipe: isRecord<Raw>(raw.recipe) ? textFields(raw.recipe) : null,
    components: recordsOf(raw.components).map(normaliseAliment),
  };
};

/**
 * As with the foods, the explicit fields follow the spread so that a null description copied by
 * textFields is overwritten.
 */
const normaliseMeal = (value: unknown): Meal => {
  const raw = recordOf(value);
  return {
    ...textFields(raw),
    meal_description: textOf(raw.meal_description),
    mealComponents: recordsOf(raw.mealComponents).map(normaliseMealComponent),
  };
};

/**
 * Totals stay unparsed here: "40" remains a text for display, and daySlices makes the number when
 * it needs one for the pie.
 */
const normaliseDay = (value: unknown): MealPlanDay => {
  const raw = recordOf(value);
  return {
    name: textOf(raw.name),
    calories: shownOf(raw.calories),
    carbs_tot: shownOf(raw.carbs_tot),
    protein_tot: shownOf(raw.protein_tot),
    lipids_tot: shownOf(raw.lipids_tot),
    meals: recordsOf(raw.meals).map(normaliseMeal),
  };
};

/** The plan's answer, or null when it holds no plan record (no data, a text, a list). */
export const normaliseMealPlan = (value: unknown): MealPlanResponse | null => {
  // Both levels are checked because the days are read from the inner record, while the note, the
  // image and the flag sit beside it on the outer one.
  if (!isRecord<Raw>(value) || !isRecord<Raw>(value.mealPlan)) return null;
  const data = value;
  return {
    mealPlan: { days: recordsOf(value.mealPlan.days).map(normaliseDay) },
    mealNote: textOf(data.mealNote),
    mealImage: textOf(data.mealImage),
    hideMacros: flagOf(data.hideMacros),
  };
};

const normaliseMacroEntry = (value: unknown): MacroEntry => {
  const raw = recordOf(value);
  return {
    label: textOf(raw.label),
    calories: shownOf(raw.calories),
    carbs: shownOf(raw.carbs),
    proteins: shownOf(raw.proteins),
    lipids: shownOf(raw.lipids),
    note: textOf(raw.note),
  };
};

/** A macro plan, or null when the answer holds no record. */
export const normaliseMacro = (value: unknown): MacroRecord | null =>
  isRecord<Raw>(value)
    ? { title: textOf(value.title), data: recordsOf(value.data).map(normaliseMacroEntry) }
    : null;

/** The next page as a number; none when the answer announces none (empty, 0 or not a page number). */
const nextPageOf = (value: unknown): number | null => {
  // A 0 ends the paging just as a missing value does: it becomes null, at which loadMore in
  // useAdvicePages stops.
  const page = toWholeId(value);
  return page !== null && page > 0 ? page : null;
};

/**
 * The items are only typed by the cast; their own fields are not checked or converted here.
 */
export const normaliseAdvicePage = (value: unknown): AdvicePage => {
  const data = recordOf(value);
  return {
    nutritional_advices: recordsOf(data.nutritional_advices) as MediaItem[],
    next_page: nextPageOf(data.next_page),
  };
};

/**
 * The flag decides between bought and still to buy, so 1, "1" and true all mark a food as bought.
 */
const normaliseShoppingItem = (value: unknown): ShoppingListItem => {
  const raw = recordOf(value);
  return { id: wholeIdOf(raw.id), name: textOf(raw.name), available: flagOf(raw.available) };
};

export const normaliseShoppingList = (value: unknown): ShoppingListItem[] =>
  recordsOf(value).map(normaliseShoppingItem);
