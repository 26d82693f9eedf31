/*
 * Draws one recipe from data that the previous screen passed along, without a request of its own.
 * The foods come first, one component each, and the procedure follows as HTML under its own
 * heading when there is a text for it.
 */
import { ScrollView, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { Strings } from '@/i18n';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { HtmlCustom } from '@/ui/controls/HtmlCustom';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { CommonStyles } from '@/ui/styles';

import { localisedText } from '../localised';
import { AlimentMealComponent } from './AlimentMealComponent';

/** A recipe: its foods with their quantities, then its procedure. */
export function RecipeDetails({ navigation, route }: HomeScreenProps<'RecipeDetails'>) {
  // The parameters are required here, but the item in them may be absent: the food list is then
  // empty and the procedure can still be shown.
  const { item, recipe } = route.params;
  const foods = item?.components ?? [];
  // Recipe texts come in language variants, so the field is picked through the helper rather than
  // read directly. An empty result hides the heading together with the text.
  const description = localisedText('description', recipe);
  // The index can serve as key because the foods come from the route and are not reordered here.
  // With three foods, index 2 is marked as the last.
  return (
    <ComponentWithBackground safeAreaEnabled>
      <ScrollView contentContainerStyle={styles.content}>
        <TitleComponent title={Strings.label_procedure} handleBack={() => navigation.goBack()} />
        <View style={styles.body}>
          {foods.map((food, index) => (
            <AlimentMealComponent
              key={index}
              item={food}
              index={index}
              isLastItem={index === foods.length - 1}
              recipe={recipe}
            />
          ))}
          {description ? (
            <>
              <Text
                style={[CommonStyles.text18, CommonStyles.textBold, CommonStyles.blackText, styles.heading]}
              >
                {Strings.label_procedure}
              </Text>
              <HtmlCustom html={description} />
            </>
          ) : null}
        </View>
      </ScrollView>
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  content: { paddingBottom: '20@s' },
  body: { paddingHorizontal: '15@s', paddingTop: '12@s' },
  heading: { marginBottom: '8@s' },
});
