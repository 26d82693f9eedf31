/*
 * Serves meal plans, macro plans, advice and the shopping list from the nutrition data module.
 * Plans are listed as short summaries, and their detail routes look one up by numeric id. Changes
 * to the shopping list act on the data module's state, so later requests see them; adding answers
 * with the whole list, while toggling and deleting only confirm.
 */
import { fail, fileUrl, ok, queryText, type Ctx, type Route } from '../api';
import * as nutrition from '../data/nutrition';
import type { SeedAdvice } from '../data/nutrition';

/**
 * For a link, the file field holds the target itself, so it is passed on as it stands and not
 * built into a file address. That shape has no thumb_url at all.
 */
function advice(ctx: Ctx, a: SeedAdvice) {
  const base = {
    id: a.id,
    type: a.type,
    title: a.title,
    filename: a.filename,
    dateFormatted: a.dateFormatted,
  };
  return a.type === 'link'
    ? { ...base, file_url: null, link: { link: a.file } }
    : {
        ...base,
        file_url: fileUrl(ctx, a.file),
        thumb_url: a.type === 'image' ? fileUrl(ctx, a.file) : null,
      };
}

/**
 * Shared by meal plans and macros; it keeps the days and the macro data out of the lists.
 */
const summary = (p: { id: number; title: string; start_at: string; created_at: string }) => ({
  id: p.id,
  title: p.title,
  start_at: p.start_at,
  created_at: p.created_at,
});

/**
 * Copies each item, so the answer does not share objects with the list that later toggles change.
 */
const shoppingAnswer = () => ({ shoppingList: nutrition.shoppingList().map((item) => ({ ...item })) });

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'client/meal-plans',
    auth: true,
    handle: () => ok({ mealPlans: nutrition.mealPlans().map(summary) }),
  },
  {
    method: 'GET',
    path: 'client/meal-plans/:id/v2',
    auth: true,
    handle: (ctx) => {
      const plan = nutrition.findMealPlan(ctx.params.id);
      if (!plan) return fail(404, 'Meal plan not found.');
      // A plan without an image sends an empty string, not null.
      return ok({
        mealPlan: { id: plan.id, title: plan.title, days: plan.days },
        mealNote: plan.note,
        mealImage: plan.image ? fileUrl(ctx, plan.image) : '',
        hideMacros: plan.hideMacros,
      });
    },
  },
  {
    method: 'GET',
    path: 'client/macros',
    auth: true,
    handle: () => ok({ macros: nutrition.macros().map(summary) }),
  },
  {
    method: 'GET',
    path: 'client/macros/:id',
    auth: true,
    handle: (ctx) => {
      const macro = nutrition.findMacro(ctx.params.id);
      if (!macro) return fail(404, 'Macro plan not found.');
      return ok({ macro: { id: macro.id, title: macro.title, data: macro.data } });
    },
  },
  {
    method: 'GET',
    path: 'client/nutritional-advices',
    auth: true,
    handle: (ctx) => {
      // An absent, zero or non-numeric page becomes 1 through the fallbacks, and Math.max lifts a
      // negative one: '-3' gives 1.
      const page = Math.max(1, Number(queryText(ctx.query, 'page') ?? 1) || 1);
      const size = nutrition.advicePageSize();
      const all = nutrition.advices();
      const items = all.slice((page - 1) * size, page * size).map((a) => advice(ctx, a));
      // With 4 advices at 2 a page, page 1 tests 2 < 4 and announces 2, while page 2 tests 4 < 4
      // and answers ''.
      return ok({ nutritional_advices: items, next_page: page * size < all.length ? page + 1 : '' });
    },
  },
  {
    method: 'GET',
    path: 'client/shopping-list',
    auth: true,
    handle: () => ok(shoppingAnswer()),
  },
  {
    method: 'POST',
    path: 'client/shopping-list',
    auth: true,
    handle: (ctx) => {
      // Trimmed before the check, so a name of spaces alone is refused.
      const name = (queryText(ctx.query, 'name') ?? '').trim();
      if (!name) return fail(422, 'The name is required.');
      // Only the exact text '1' means available; a missing value counts as not available.
      nutrition.addShoppingItem(name, queryText(ctx.query, 'available') === '1');
      return ok(shoppingAnswer(), 'Food added');
    },
  },
  {
    method: 'POST',
    path: 'client/shopping-list/:id/toggle',
    auth: true,
    handle: (ctx) => {
      const item = nutrition.shoppingList().find((i) => i.id === ctx.params.id);
      if (!item) return fail(404, 'Food not found.');
      // Changes the item found in nutrition.shoppingList() directly; done on a copy from
      // shoppingAnswer, the change would be lost.
      item.available = item.available ? 0 : 1;
      return ok({}, 'Food updated');
    },
  },
  {
    method: 'DELETE',
    path: 'client/shopping-list/:id',
    auth: true,
    handle: (ctx) =>
      nutrition.removeShoppingItem(ctx.params.id) ? ok({}, 'Food deleted') : fail(404, 'Food not found.'),
  },
];
