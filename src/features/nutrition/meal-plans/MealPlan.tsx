/*
 * Loads one meal plan by the id in the route and leads on from it to recipes, to the plan's note
 * and image, and to the source screen. The answer carries the days, the note, the image and the
 * flag for hiding macros together, so a single reload renews them all. The days become cards with
 * a DayBody each, which receives the flag and the recipe opener. The row of buttons above them
 * depends on the answer and on the global initial state.
 */
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { GLOBAL_INITIAL_STATE, useGlobal } from '@/core/globalState';
import { useScreenLoad } from '@/core/useScreenLoad';
import { Strings } from '@/i18n';
import { type CardItem, CardsList } from '@/ui/controls/CardsList';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { CustomButton } from '@/ui/controls/CustomButton';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { TitleComponent } from '@/ui/controls/TitleComponent';

import { NutritionService } from '../services/nutritionService';
import type { MealComponent } from '../services/types';
import { DayBody } from './DayBody';

/** One meal plan, day by day: each day a card that opens to its totals and meals. */
export function MealPlan({ navigation, route }: HomeScreenProps<'MealPlan'>) {
  const { id } = route.params;
  const initialState = useGlobal(GLOBAL_INITIAL_STATE);
  const load = useCallback(() => NutritionService.mealPlan(id), [id]);
  const { data, failed, reload } = useScreenLoad(load);
  const meal_plan = data?.mealPlan;
  // Stays false until an answer has arrived, so DayBody gets a plain boolean.
  const hide_macros = data?.hideMacros === true;
  const goBack = () => navigation.goBack();

  // A component without a recipe record has null there; the recipe screen then gets an empty
  // record instead of null.
  const openRecipe = useCallback(
    (component: MealComponent) =>
      navigation.navigate('RecipeDetails', { item: component, recipe: component.recipe ?? {} }),
    [navigation],
  );

  // New records for every answer, so a pull shows every day closed again.
  const cards = useMemo<CardItem[]>(
    () =>
      (meal_plan?.days ?? []).map((day, index) => ({
        label: day.name,
        items: [<DayBody key={index} day={day} hideMacros={hide_macros} openRecipe={openRecipe} />],
      })),
    [meal_plan, hide_macros, openRecipe],
  );

  // The hooks above have to run at every render, so this early return must stay below them.
  if (data === undefined) {
    return (
      <FirstLoadFrame
        titleBar={<TitleComponent title={Strings.label_meal_plan} handleBack={goBack} />}
        failed={failed}
        onRetry={reload}
      />
    );
  }

  const { mealNote: meal_note, mealImage: meal_image } = data;
  // Empty texts count as absent: a note of "" with an image still gives the info button, while two
  // empty texts give none.
  const hasInfo = !!meal_note || !!meal_image;
  // Without an info button the source button stands alone in the row, so it takes its left margin
  // only when both are drawn.
  const isTest = initialState?.isTest === true;
  return (
    <ComponentWithBackground safeAreaEnabled>
      <TitleComponent title={Strings.label_meal_plan} handleBack={goBack} />
      {hasInfo || isTest ? (
        <View style={styles.buttons}>
          {hasInfo ? (
            <View style={styles.grow}>
              <CustomButton
                text={Strings.label_show_info}
                icon="document-outline"
                onPress={() =>
                  navigation.navigate('MealPlanInfo', { info: meal_note, mealImage: meal_image })
                }
              />
            </View>
          ) : null}
          {isTest ? (
            <View style={hasInfo ? styles.beside : undefined}>
              <CustomButton
                text={Strings.label_show_source}
                icon="information-circle-outline"
                secondaryButton
                onPress={() => navigation.navigate('MealPlanSource')}
              />
            </View>
          ) : null}
        </View>
      ) : null}
      <CardsList items={cards} onRefresh={() => void reload()} />
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  buttons: { flexDirection: 'row', paddingHorizontal: '15@s', paddingTop: '12@s' },
  grow: { flex: 1 },
  beside: { marginLeft: '10@s' },
});
