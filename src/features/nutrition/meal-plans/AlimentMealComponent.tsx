/*
 * Draws one food of a meal component: its name and grams, then a row for each alternative. When
 * the food belongs to a recipe, the first one also draws the recipe's name, and inside a meal plan
 * a details button and a one-line preview. The caller passes each food separately with its index,
 * so the recipe header depends on that index being counted within the component.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { CustomCircleIcon } from '@/ui/controls/CustomCircleIcon';
import { HtmlCustom } from '@/ui/controls/HtmlCustom';
import { CommonStyles } from '@/ui/styles';

import { localisedText, withoutParagraphs } from '../localised';
import { withUnit } from '../macroRules';
import type { AlimentComponent, Recipe } from '../services/types';

export type AlimentMealComponentProps = {
  item: AlimentComponent;
  index: number;
  /**
   * Adds space below the row, which sets the foods of one component apart from the next.
   */
  isLastItem: boolean;
  recipe?: Recipe | null;
  /**
   * Switches on the details button, the preview and the coloured bar, and makes the recipe name
   * smaller. It defaults to false.
   */
  fromMealPlan?: boolean;
  handleRecipeDetails?: () => void;
};

/**
 * A given prefix marks the row as an alternative: it is indented and the prefix is set in the main
 * colour before the name. Without one the row is the food itself.
 */
function QuantityRow({ name, quantity, prefix }: { name: string; quantity: string; prefix?: string }) {
  return (
    <View style={[styles.row, prefix !== undefined && styles.alternative]}>
      <Text style={[CommonStyles.text13, CommonStyles.blackText, styles.name]}>
        {prefix !== undefined ? <Text style={CommonStyles.mainText}>{`${prefix} `}</Text> : null}
        {name}
      </Text>
      <Text style={[CommonStyles.text13, CommonStyles.textBold, CommonStyles.blackText]}>{quantity}</Text>
    </View>
  );
}

/** One food of a meal with its quantity and alternatives; the first food of a recipe carries its header. */
export const AlimentMealComponent = memo(function AlimentMealComponent({
  item,
  index,
  isLastItem,
  recipe,
  fromMealPlan = false,
  handleRecipeDetails,
}: AlimentMealComponentProps) {
  // Restricted to index 0, as each food of a recipe receives the same recipe and the header would
  // otherwise repeat above every one.
  const showRecipe = !!recipe && index === 0;
  // Left empty outside a meal plan or below the first food, and the preview is skipped for empty
  // text.
  const description = showRecipe && fromMealPlan ? localisedText('description', recipe) : '';
  // The bar depends on the recipe rather than on `showRecipe`, so it runs beside all the foods of
  // the recipe and not just the first. A quantity of 120 shows as "120g", a missing one as "-g".
  return (
    <View style={[isLastItem && styles.last, !!recipe && fromMealPlan && styles.recipeBar]}>
      {showRecipe ? (
        <View style={styles.recipe}>
          <View style={styles.recipeTitle}>
            <Text
              style={[
                fromMealPlan ? CommonStyles.text14 : CommonStyles.text18,
                CommonStyles.textBold,
                CommonStyles.blackText,
                styles.name,
              ]}
            >
              {localisedText('name', recipe)}
            </Text>
            {fromMealPlan ? (
              <CustomCircleIcon
                iconName="document-outline"
                size="small"
                onPress={handleRecipeDetails}
                style={styles.recipeButton}
              />
            ) : null}
          </View>
          {description ? (
            <HtmlCustom
              html={withoutParagraphs(description)}
              numberOfLines={1}
              baseFontStyle={styles.preview}
            />
          ) : null}
        </View>
      ) : null}
      <QuantityRow name={localisedText('custom_name', item)} quantity={withUnit(item.quantity, 'g')} />
      {item.alternatives.map((alternative, position) => (
        <QuantityRow
          key={position}
          prefix={Strings.label_or}
          name={localisedText('custom_name', alternative)}
          quantity={withUnit(alternative.quantity, 'g')}
        />
      ))}
    </View>
  );
});

const styles = ScaledSheet.create({
  last: { marginBottom: '12@s' },
  recipeBar: { borderLeftWidth: 3, borderLeftColor: Colors.mainColor, paddingLeft: '8@s' },
  recipe: { marginBottom: '4@s' },
  recipeTitle: { flexDirection: 'row', alignItems: 'center' },
  recipeButton: { marginLeft: '8@s' },
  preview: { fontSize: '12@s', color: Colors.darkGray },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: '3@s' },
  alternative: { paddingLeft: '12@s' },
  name: { flex: 1, marginRight: '8@s' },
});
