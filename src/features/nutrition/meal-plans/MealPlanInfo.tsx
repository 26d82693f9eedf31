/*
 * Shows the note and image that the meal plan screen passes along as route params; it loads no
 * plan data itself. The image address goes through safeFileAddress first, and the image's
 * proportions are held in state and corrected once the picture has loaded. Either part is left out
 * when it is empty.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { safeFileAddress } from '@/core/fileAddress';
import { Strings } from '@/i18n';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { HtmlCustom } from '@/ui/controls/HtmlCustom';
import { TitleComponent } from '@/ui/controls/TitleComponent';

/** The plan's note and image. */
export function MealPlanInfo({ navigation, route }: HomeScreenProps<'MealPlanInfo'>) {
  // The params may be missing altogether; the empty record then leaves both values undefined and
  // only the title is drawn.
  const { info, mealImage } = route.params ?? {};
  // Square until the image tells its own proportions, then shown whole across the width.
  const [aspectRatio, setAspectRatio] = useState(1);
  const onLoad = ({ source }: ImageLoadEventData) => {
    // A picture of 1200 by 800 gives 1.5, so the height becomes two thirds of the width. A zero
    // side would give 0, Infinity or NaN, so the square is kept then.
    if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
  };
  const shownImage = safeFileAddress(mealImage);
  return (
    <ComponentWithBackground safeAreaEnabled>
      <ScrollView contentContainerStyle={styles.content}>
        <TitleComponent title={Strings.label_meal_plan_info} handleBack={() => navigation.goBack()} />
        {shownImage ? (
          <Image
            source={{ uri: shownImage }}
            style={[styles.image, { aspectRatio }]}
            contentFit="contain"
            cachePolicy="disk"
            onLoad={onLoad}
            accessibilityIgnoresInvertColors
            testID="meal-plan-image"
          />
        ) : null}
        {info ? (
          <View style={styles.info}>
            <HtmlCustom html={info} />
          </View>
        ) : null}
      </ScrollView>
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  content: { paddingBottom: '20@s' },
  image: { width: '100%' },
  info: { paddingHorizontal: '15@s', paddingTop: '12@s' },
});
