/*
 * Loads one macro plan by the id in the route and draws its entries as cards. The id is bound into
 * a loader, useScreenLoad runs it, and the plan it yields is mapped to card records whose bodies
 * are MacroEntryBody elements. As long as the plan is undefined, a frame with the title bar, the
 * failure state and a retry stands in; after that, a pull on the list goes through the same
 * reload.
 */
import { useCallback, useMemo } from 'react';

import type { HomeScreenProps } from '@/app/navigation/types';
import { useScreenLoad } from '@/core/useScreenLoad';
import { Strings } from '@/i18n';
import { type CardItem, CardsList } from '@/ui/controls/CardsList';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { TitleComponent } from '@/ui/controls/TitleComponent';

import { NutritionService } from '../services/nutritionService';
import { MacroEntryBody } from './MacroEntryBody';

/** One macro plan: a card per entry, opened to show its values. */
export function Macro({ navigation, route }: HomeScreenProps<'Macro'>) {
  const { id } = route.params;
  // Memoised on the id: the loader keeps its identity from render to render and changes only when
  // another plan is asked for.
  const load = useCallback(() => NutritionService.macro(id).then((answer) => answer.macro), [id]);
  const { data: macro, failed, reload } = useScreenLoad(load);
  const goBack = () => navigation.goBack();

  // New records for every answer, so a pull shows every card closed again.
  const cards = useMemo<CardItem[]>(
    () =>
      (macro?.data ?? []).map((entry, index) => ({
        label: entry.label,
        items: [<MacroEntryBody key={index} entry={entry} />],
      })),
    [macro],
  );

  if (macro === undefined) {
    return (
      <FirstLoadFrame
        titleBar={<TitleComponent title={Strings.label_macros} handleBack={goBack} />}
        failed={failed}
        onRetry={reload}
      />
    );
  }
  return (
    <ComponentWithBackground safeAreaEnabled>
      <TitleComponent title={macro.title} handleBack={goBack} />
      <CardsList items={cards} onRefresh={() => void reload()} />
    </ComponentWithBackground>
  );
}
