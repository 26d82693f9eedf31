/*
 * Builds the content of an opened day card: the day's totals, unless they are hidden, and then its
 * meals with separating lines. Each meal lists the foods of its components through
 * `AlimentMealComponent` and ends with its notes. Opening a recipe is passed up to the caller
 * together with the whole component, so nothing here navigates.
 */
import { Fragment } from 'react';
import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { HtmlCustom } from '@/ui/controls/HtmlCustom';
import { CommonStyles } from '@/ui/styles';

import { localisedText } from '../localised';
import type { Meal, MealComponent, MealPlanDay } from '../services/types';
import { AlimentMealComponent } from './AlimentMealComponent';
import { DayMacros } from './DayMacros';

/**
 * Takes the whole component and not just its recipe, so the receiver also gets the foods that
 * belong to it.
 */
type OpenRecipe = (component: MealComponent) => void;

function MealBlock({ meal, openRecipe }: { meal: Meal; openRecipe: OpenRecipe }) {
  // Food indexes restart at 0 in each component, which gives every recipe its own header and every
  // component its own last food. The index in the key keeps it unique when a food appears twice: a
  // first food with record 12 gets "0-12", one without a record "0-".
  return (
    <View style={styles.meal}>
      <Text style={[CommonStyles.text14, CommonStyles.textBold, CommonStyles.blackText, styles.heading]}>
        {localisedText('meal_title', meal)}
      </Text>
      {meal.mealComponents.map((component, componentIndex) => (
        <Fragment key={componentIndex}>
          {component.components.map((item, index) => (
            <AlimentMealComponent
              // A food may come without its record: its position keys it then.
              key={`${index}-${item.aliment?.id ?? ''}`}
              item={item}
              index={index}
              isLastItem={index === component.components.length - 1}
              recipe={component.recipe}
              fromMealPlan
              handleRecipeDetails={() => openRecipe(component)}
            />
          ))}
        </Fragment>
      ))}
      {meal.meal_description ? (
        <>
          <Text style={[CommonStyles.text13, CommonStyles.textBold, CommonStyles.blackText, styles.heading]}>
            {Strings.label_notes}
          </Text>
          <HtmlCustom html={meal.meal_description} />
        </>
      ) : null}
    </View>
  );
}

export type DayBodyProps = { day: MealPlanDay; hideMacros: boolean; openRecipe: OpenRecipe };

/** What an opened day shows: its totals (unless hidden), then its meals. */
export function DayBody({ day, hideMacros, openRecipe }: DayBodyProps) {
  // Hiding the totals removes their line too. Lines between meals stop before the last one, so
  // three meals get two lines and a single meal gets none.
  return (
    <View style={styles.body}>
      {hideMacros ? null : (
        <>
          <DayMacros day={day} />
          <View style={styles.line} testID="day-macros-line" />
        </>
      )}
      {day.meals.map((meal, index) => (
        <Fragment key={index}>
          <MealBlock meal={meal} openRecipe={openRecipe} />
          {index < day.meals.length - 1 ? <View style={styles.line} testID="meal-line" /> : null}
        </Fragment>
      ))}
    </View>
  );
}

const styles = ScaledSheet.create({
  body: { paddingVertical: '8@s' },
  meal: { paddingVertical: '6@s' },
  heading: { marginBottom: '6@s' },
  line: { height: 1, backgroundColor: Colors.gray2, marginVertical: '8@s' },
});
