/*
 * Feeds the shared plan list with the meal plans and opens a tapped one by handing its id to the
 * MealPlan screen.
 */
import { useCallback } from 'react';

import type { HomeScreenProps } from '@/app/navigation/types';
import { useScreenLoad } from '@/core/useScreenLoad';
import { Strings } from '@/i18n';

import { PlanSummaryList } from '../PlanSummaryList';
import { NutritionService } from '../services/nutritionService';

/**
 * Kept outside the component so that useScreenLoad receives the same function at every render; it
 * hands on the bare array, which is what the list takes as its load.
 */
const loadMealPlans = () => NutritionService.mealPlans().then(({ mealPlans }) => mealPlans);

/** The meal plans the coach assigned. */
export function MealPlansList({ navigation }: HomeScreenProps<'MealPlansList'>) {
  const meal_plans = useScreenLoad(loadMealPlans);
  const open = useCallback((id: number) => navigation.navigate('MealPlan', { id }), [navigation]);
  return (
    <PlanSummaryList
      title={Strings.label_meal_plans}
      icon="restaurant-outline"
      emptyText={Strings.strings_empty_meal_plans}
      load={meal_plans}
      onOpen={open}
      onBack={() => navigation.goBack()}
    />
  );
}
