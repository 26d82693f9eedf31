/*
 * Shows a fixed, translated text about the source of the foods, followed by a link that opens
 * outside the screen's own navigation. It holds no state and reads no route parameters.
 */
import { ScrollView, Text } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { FoodCompositionUrl } from '@/core/constants';
import { openUrlSafely, WEB_LINK_SCHEMES } from '@/core/links';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { CommonStyles } from '@/ui/styles';

/** Where the plan's foods come from, with a link to the public food-composition database. */
export function MealPlanSource({ navigation }: HomeScreenProps<'MealPlanSource'>) {
  // The link is a Text nested in a Text, so it flows as part of the paragraph, inherits its font
  // size and only adds its colour. The newline puts it on its own line. The press handler does not
  // wait for the opening, hence the void.
  return (
    <ComponentWithBackground safeAreaEnabled>
      <ScrollView contentContainerStyle={styles.content}>
        <TitleComponent title={Strings.label_show_source} handleBack={() => navigation.goBack()} />
        <Text style={[CommonStyles.text13, CommonStyles.blackText, styles.text]}>
          {Strings.string_meal_plan_source}
          {'\n'}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void openUrlSafely(FoodCompositionUrl, WEB_LINK_SCHEMES)}
          >
            {Strings.string_meal_plan_source_link}
          </Text>
        </Text>
      </ScrollView>
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  content: { paddingBottom: '20@s' },
  text: { paddingHorizontal: '15@s', paddingTop: '12@s' },
  link: { color: Colors.darkBlue },
});
