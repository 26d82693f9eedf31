/*
 * Shows a calendar icon with day and month, and below it the week number in brackets, from its
 * props alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { CommonStyles, scale } from '@/ui/styles';

export type WorkoutDateProps = {
  /**
   * Day and month are printed as given, without parsing; a null or missing one becomes empty text.
   */
  dateDay?: string | null;
  dateMonth?: string | null;
  /**
   * A week of 0 is still shown, since `??` replaces null and undefined but not 0.
   */
  weekNumber?: number | string | null;
  hideWorkoutDate?: boolean;
};

export function WorkoutDate({ dateDay, dateMonth, weekNumber, hideWorkoutDate = false }: WorkoutDateProps) {
  // Returning null drops the outer box as well, so its left margin takes no space.
  if (hideWorkoutDate) return null;
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Ionicons name="calendar" size={scale(12)} color={Colors.mainColor} />
        <Text style={[CommonStyles.text11, CommonStyles.textBold, CommonStyles.mainText, styles.day]}>
          {`${dateDay ?? ''} ${dateMonth ?? ''}`}
        </Text>
      </View>
      <Text
        style={[CommonStyles.text10, CommonStyles.grayText]}
      >{`(${Strings.label_week} ${weekNumber ?? ''})`}</Text>
    </View>
  );
}

const styles = ScaledSheet.create({
  box: { marginLeft: '8@s' },
  row: { flexDirection: 'row', alignItems: 'center' },
  day: { marginLeft: '4@s' },
});
