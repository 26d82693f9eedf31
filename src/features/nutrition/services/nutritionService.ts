import { Api, dataOf } from '@/core/api';
import { apiPath } from '@/core/apiPath';

import { normaliseAdvicePage, normaliseMacro, normaliseMealPlan, normaliseSummaries } from './normalise';
import type { AdvicePage, MacroRecord, MacroSummary, MealPlanResponse, MealPlanSummary } from './types';

/** A plan's id from a list (a number) or from a push or notification (a number or digit text). */
export type PlanId = number | string;

export type AdviceQuery = { page?: number };

export const NutritionService = {
  nutritionalAdvices: async (query: AdviceQuery = {}): Promise<AdvicePage> =>
    normaliseAdvicePage(dataOf(await Api.get<unknown>('client/nutritional-advices', query))),

  mealPlans: async (): Promise<{ mealPlans: MealPlanSummary[] }> => {
    const data = dataOf(await Api.get<Record<string, unknown> | null>('client/meal-plans'));
    // The payload may be null, hence the optional access; the normaliser then receives undefined.
    return { mealPlans: normaliseSummaries(data?.mealPlans) };
  },

  /** Null when the answer holds no plan. */
  mealPlan: async (id: PlanId): Promise<MealPlanResponse | null> =>
    normaliseMealPlan(dataOf(await Api.get<unknown>(apiPath`client/meal-plans/${id}/v2`))),

  macros: async (): Promise<{ macros: MacroSummary[] }> => {
    const data = dataOf(await Api.get<Record<string, unknown> | null>('client/macros'));
    return { macros: normaliseSummaries(data?.macros) };
  },

  /** `macro` is null when the answer holds no macro plan. */
  macro: async (id: PlanId): Promise<{ macro: MacroRecord | null }> => {
    const data = dataOf(await Api.get<Record<string, unknown> | null>(apiPath`client/macros/${id}`));
    return { macro: normaliseMacro(data?.macro) };
  },
};
