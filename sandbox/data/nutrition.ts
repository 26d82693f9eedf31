/*
 * Keeps the sandbox's nutrition data in memory: meal plans, macro plans, advice files and a
 * shopping list. Builder functions make the seed afresh on each call, one module-level state
 * object holds the result, and small accessors read from it. Only the shopping list has functions
 * of its own to add and remove entries; the other parts change through a patch. A reset drops the
 * changes and puts the id counter back as well.
 */
import { mergePatch } from '../api';

/** A food as the server sends it; `aliment` null is a food without its record. */
export interface SeedFood {
  custom_name: string;
  /**
   * Absent and empty are different cases here: the salmon has no English name at all, while the
   * tomato sauce has an empty one.
   */
  custom_nameen?: string;
  quantity: number;
  aliment: { id: number } | null;
  alternatives?: { custom_name: string; custom_nameen?: string; quantity: number }[];
}

export interface SeedMealComponent {
  recipe: { name: string; nameen?: string; description: string; descriptionen?: string } | null;
  components: SeedFood[];
}

export interface SeedMeal {
  meal_title: string;
  meal_titleen?: string;
  meal_description: string | null;
  mealComponents: SeedMealComponent[];
}

export interface SeedDay {
  name: string;
  /**
   * Null and zero both need handling: the autumn plan's Tuesday has zero calories, carbs and
   * protein but null lipids.
   */
  calories: number | null;
  carbs_tot: number | null;
  protein_tot: number | null;
  lipids_tot: number | null;
  meals: SeedMeal[];
}

export interface SeedMealPlan {
  id: number;
  title: string;
  /**
   * Day, month, year as text, such as 01/10/2025, or an empty string when the plan has no start
   * date, as in the summer plan.
   */
  start_at: string;
  created_at: string;
  /** A path under "/files/", or empty. */
  image: string;
  note: string;
  hideMacros: boolean;
  days: SeedDay[];
}

export interface SeedMacroEntry {
  label: string;
  /**
   * The wide type covers the ways a value can be missing: the seed's rest day has calories 0,
   * carbs as an empty string, proteins null and no lipids field.
   */
  calories?: number | string | null;
  carbs?: number | string | null;
  proteins?: number | string | null;
  lipids?: number | string | null;
  note?: string | null;
}

export interface SeedMacroPlan {
  id: number;
  title: string;
  start_at: string;
  created_at: string;
  data: SeedMacroEntry[];
}

/** An advice file; `file` is a path under "/files/" or, for a link, the web address. */
export interface SeedAdvice {
  id: number;
  type: string;
  title: string;
  file: string;
  filename: string;
  dateFormatted: string;
}

export interface SeedShoppingItem {
  id: number;
  name: string;
  /**
   * A number used as a flag, 1 or 0, and not a boolean; addShoppingItem does the conversion.
   */
  available: number;
}

/**
 * Builds one food and leaves optional keys out instead of setting them to undefined. The English
 * name is tested against undefined, not for truthiness, so an empty string is kept as a key. The
 * id is tested against null, so food('Mela', 'Apple', 150, 106) gets aliment { id: 106 } and a
 * null id gives aliment null.
 */
const food = (
  custom_name: string,
  custom_nameen: string | undefined,
  quantity: number,
  id: number | null,
  alternatives?: SeedFood['alternatives'],
): SeedFood => ({
  custom_name,
  ...(custom_nameen !== undefined && { custom_nameen }),
  quantity,
  aliment: id === null ? null : { id },
  ...(alternatives && { alternatives }),
});

/**
 * A function and not a constant, so that each seed gets its own nested days, meals and foods. It
 * is the full plan: recipe and no recipe, null, empty and filled descriptions, a meal without an
 * English title, and a food with alternatives.
 */
const autumn = (): SeedMealPlan => ({
  id: 31,
  title: 'Autumn plan',
  start_at: '01/10/2025',
  created_at: '20/09/2025',
  image: 'demo/image.png',
  note: '<p>Drink at least <b>two litres</b> of water a day.</p>',
  hideMacros: false,
  days: [
    {
      name: 'Monday',
      calories: 1850,
      carbs_tot: 210,
      protein_tot: 95,
      lipids_tot: 60,
      meals: [
        {
          meal_title: 'Colazione',
          meal_titleen: 'Breakfast',
          meal_description: null,
          mealComponents: [
            {
              recipe: null,
              components: [
                food('Fiocchi di avena', 'Oat flakes', 40, 101, [
                  { custom_name: 'Muesli senza zucchero', custom_nameen: 'Unsweetened muesli', quantity: 45 },
                ]),
                food('Latte parzialmente scremato', 'Semi-skimmed milk', 200, 102),
              ],
            },
          ],
        },
        {
          meal_title: 'Pranzo',
          meal_titleen: 'Lunch',
          meal_description: '<p>Prima del pasto bevi due bicchieri d’acqua.</p>',
          mealComponents: [
            {
              recipe: {
                name: 'Pasta al pomodoro',
                nameen: 'Tomato pasta',
                description: '<p>Cuoci la pasta in acqua salata.</p><p>Condisci con la passata e l’olio.</p>',
                descriptionen:
                  '<p>Cook the pasta in salted water.</p><p>Dress it with the sauce and the oil.</p>',
              },
              components: [
                food('Pasta di semola', 'Durum wheat pasta', 80, 103),
                // No English variant: both languages read the Italian name.
                food('Passata di pomodoro', '', 100, 104),
                food('Olio extravergine di oliva', 'Extra virgin olive oil', 10, 105),
              ],
            },
          ],
        },
        {
          meal_title: 'Cena',
          meal_description: '',
          mealComponents: [
            {
              recipe: null,
              // A food that came without its record.
              components: [food('Salmone al forno', undefined, 150, null)],
            },
          ],
        },
      ],
    },
    {
      name: 'Tuesday',
      calories: 0,
      carbs_tot: 0,
      protein_tot: 0,
      lipids_tot: null,
      meals: [
        {
          meal_title: 'Spuntino',
          meal_titleen: 'Snack',
          meal_description: null,
          mealComponents: [{ recipe: null, components: [food('Mela', 'Apple', 150, 106)] }],
        },
      ],
    },
  ],
});

/**
 * The sparse counterpart to the autumn plan: empty start date, image and note, and hideMacros set
 * even though its day does carry totals.
 */
const summer = (): SeedMealPlan => ({
  id: 32,
  title: 'Summer plan',
  start_at: '',
  created_at: '01/06/2025',
  image: '',
  note: '',
  hideMacros: true,
  days: [
    {
      name: 'Every day',
      calories: 1700,
      carbs_tot: 190,
      protein_tot: 90,
      lipids_tot: 55,
      meals: [
        {
          meal_title: 'Pranzo',
          meal_titleen: 'Lunch',
          meal_description: null,
          mealComponents: [{ recipe: null, components: [food('Insalata di riso', 'Rice salad', 200, 107)] }],
        },
      ],
    },
  ],
});

/**
 * The page size and the next shopping id sit in the state beside the lists, so a reset restores
 * them too. With four advices and a page size of 2 the seed gives exactly two full pages.
 */
const seed = () => ({
  mealPlans: [autumn(), summer()],
  macros: [
    {
      id: 51,
      title: 'Maintenance macros',
      start_at: '',
      created_at: '01/09/2025',
      data: [
        {
          label: 'Training day',
          calories: 2200,
          carbs: 250,
          proteins: 140,
          lipids: 70,
          note: 'Most carbs around training.',
        },
        // Values the coach left empty.
        { label: 'Rest day', calories: 0, carbs: '', proteins: null },
      ],
    },
  ] as SeedMacroPlan[],
  advices: [
    {
      id: 61,
      type: 'link',
      title: 'Hydration guide',
      file: 'https://example.org/hydration',
      filename: 'hydration',
      dateFormatted: '12/09/2025',
    },
    {
      id: 62,
      type: 'other',
      title: 'Fibre and digestion',
      file: 'demo/document.pdf',
      filename: 'fibre.pdf',
      dateFormatted: '10/09/2025',
    },
    {
      id: 63,
      type: 'image',
      title: 'Plate proportions',
      file: 'demo/image.png',
      filename: 'plate.png',
      dateFormatted: '05/09/2025',
    },
    {
      id: 64,
      type: 'other',
      title: 'Eating out',
      file: 'demo/document.pdf',
      filename: 'eating-out.pdf',
      dateFormatted: '01/09/2025',
    },
  ] as SeedAdvice[],
  advicePageSize: 2,
  shoppingList: [
    { id: 1, name: 'Apples', available: 0 },
    { id: 2, name: 'Brown rice', available: 1 },
  ] as SeedShoppingItem[],
  nextShoppingId: 100,
});

let state = seed();

/**
 * Replaces the whole object, so lists obtained before the reset are no longer the ones in use.
 */
export function reset(): void {
  state = seed();
}

/** `mealPlans`, `macros`, `advices`, `advicePageSize` or `shoppingList` replace the seed's. */
export function patch(p: Record<string, unknown>): void {
  mergePatch(state, p);
}

/**
 * The accessors are functions because state is reassigned on reset; a value exported once would
 * keep pointing at the old lists. They return the live arrays.
 */
export const mealPlans = () => state.mealPlans;
/**
 * Gives undefined for an unknown id. The comparison is strict, so an id taken from a URL has to be
 * turned into a number first.
 */
export const findMealPlan = (id: number) => state.mealPlans.find((p) => p.id === id);
export const macros = () => state.macros;
export const findMacro = (id: number) => state.macros.find((m) => m.id === id);
export const advices = () => state.advices;
export const advicePageSize = () => state.advicePageSize;
export const shoppingList = () => state.shoppingList;

/**
 * The item returned is the same object that is stored, so changing it changes the list. The name
 * is taken as it is, with no check for blanks or duplicates.
 */
export function addShoppingItem(name: string, available: boolean): SeedShoppingItem {
  // The counter starts at 100, clear of the seed's 1 and 2, and moves on with each add, so a
  // removed id is not given out again before a reset. A patched list has to keep its ids below the
  // counter for them to stay unique.
  const item = { id: state.nextShoppingId++, name, available: available ? 1 : 0 };
  state.shoppingList.push(item);
  return item;
}

export function removeShoppingItem(id: number): boolean {
  const before = state.shoppingList.length;
  // Filtering makes a new array, unlike the push in addShoppingItem, so an array fetched earlier
  // still shows the removed item.
  state.shoppingList = state.shoppingList.filter((item) => item.id !== id);
  // The length shrinks only if an item matched: removing id 1 from the seed goes from 2 to 1 and
  // gives true, while an unknown id leaves 2 and gives false.
  return state.shoppingList.length < before;
}
