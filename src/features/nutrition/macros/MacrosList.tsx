/*
 * Feeds the shared plan list with the macro plans and opens a tapped one by handing its id to the
 * Macro screen.
 */
import { useCallback } from 'react';

import type { HomeScreenProps } from '@/app/navigation/types';
import { useScreenLoad } from '@/core/useScreenLoad';
import { Strings } from '@/i18n';

import { PlanSummaryList } from '../PlanSummaryList';
import { NutritionService } from '../services/nutritionService';

/**
 * Kept outside the component so that useScreenLoad receives the same function at every render,
 * with no useCallback needed.
 */
const loadMacros = () => NutritionService.macros().then((answer) => answer.macros);

/** The macro plans the coach assigned. */
export function MacrosList({ navigation }: HomeScreenProps<'MacrosList'>) {
  const macros = useScreenLoad(loadMacros);
  const open = useCallback((id: number) => navigation.navigate('Macro', { id }), [navigation]);
  return (
    <PlanSummaryList
      title={Strings.label_macros}
      icon="pie-chart-outline"
      emptyText={Strings.strings_empty_macros}
      load={macros}
      onOpen={open}
      onBack={() => navigation.goBack()}
    />
  );
}
