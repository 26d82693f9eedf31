/*
 * Draws one package as a pressable card, with `packageCardLook` deciding the highlight and the
 * label. The picture part is always there, while the date and the description appear only when the
 * package has them.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { Card } from '@/ui/controls/Card';
import { CardImageWithText } from '@/ui/controls/CardImageWithText';
import { CommonStyles } from '@/ui/styles';

import { packageCardLook } from './packageRules';
import type { WorkoutPackage } from './types';

/**
 * `onPress` gets the package itself, so a list can hand the same function to every card. That
 * keeps the props equal between renders and lets `memo` skip unchanged cards.
 */
export type WorkoutPackageCardProps = {
  workoutPackage: WorkoutPackage;
  onPress: (workoutPackage: WorkoutPackage) => void;
};

/** One package of a list: its picture, price and status, and the latest purchase's date. */
export const WorkoutPackageCard = memo(function WorkoutPackageCard({
  workoutPackage,
  onPress,
}: WorkoutPackageCardProps) {
  const look = packageCardLook(workoutPackage, Strings.label_unavailable);
  // Text colour and background must change together: the highlighted card is filled with the main
  // colour, on which the text is white.
  const textColor = look.highlighted ? CommonStyles.whiteText : CommonStyles.darkGrayText;
  // Without a latest purchase the date line is left out altogether.
  const purchase = workoutPackage.latest_purchase;
  return (
    <Card onPress={() => onPress(workoutPackage)} style={look.highlighted ? styles.highlighted : undefined}>
      <CardImageWithText
        imageSrc={workoutPackage.image_url}
        title={workoutPackage.name}
        subtitle={workoutPackage.formatted_price}
        showLabel={look.showLabel}
        labelText={look.labelText}
        labelBg={look.labelBg}
      />
      <View style={styles.texts}>
        {purchase ? (
          <Text style={[CommonStyles.text12, CommonStyles.textBold, textColor]}>{purchase.display_date}</Text>
        ) : null}
        {workoutPackage.stripped_description ? (
          <Text numberOfLines={3} style={[CommonStyles.text12, textColor]}>
            {workoutPackage.stripped_description}
          </Text>
        ) : null}
      </View>
    </Card>
  );
});

const styles = ScaledSheet.create({
  highlighted: { backgroundColor: Colors.mainColor },
  texts: { paddingHorizontal: '12@s', paddingVertical: '10@s', gap: '4@s' },
});
