/*
 * Draws one workout as a pressable card: day label and date at the top with a status mark beside
 * them, then the name, the exercise count and an arrow. The status alone decides the mark: a
 * pending workout gets a trash button that hands the press to the parent, while another status
 * gets a label or nothing. The card keeps no state, so the parent owns whatever follows a trash
 * press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeStackParamList } from '@/app/navigation/types';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { CustomCircleIcon } from '@/ui/controls/CustomCircleIcon';
import { CustomLabel } from '@/ui/controls/CustomLabel';
import { CommonStyles, scale, Surfaces } from '@/ui/styles';

import type { WorkoutListItem } from '../services/types';
import { statusMark } from '../workoutStatus';
import { WorkoutDate } from './WorkoutDate';

export type WorkoutDayCardProps = {
  workout: WorkoutListItem;
  /** Its place in the list. */
  index: number;
  hideWorkoutDate?: boolean;
  /**
   * Reached only through the trash button, so it has an effect for a PENDING workout alone.
   */
  onMarkAsSkippedPress?: () => void;
};

function StatusMark({
  workout,
  onMarkAsSkippedPress,
}: Pick<WorkoutDayCardProps, 'workout' | 'onMarkAsSkippedPress'>) {
  // PENDING is settled before the lookup because it needs a button, not a label. A COMPLETED
  // workout, for example, goes on to statusMark.
  if (workout.status === 'PENDING')
    return <CustomCircleIcon iconName="trash-outline" onPress={onMarkAsSkippedPress} />;
  // A status without a mark renders null, so the card still draws and its corner stays empty.
  // mark.text is a key into Strings, not the text itself.
  const mark = statusMark(workout.status);
  return mark ? (
    <CustomLabel
      text={Strings[mark.text]}
      background={mark.background}
      boldText={false}
      textColor={Colors.black}
    />
  ) : null;
}

/** One workout of the lists; a tap opens its detail. */
export function WorkoutDayCard({
  workout,
  index,
  hideWorkoutDate = false,
  onMarkAsSkippedPress,
}: WorkoutDayCardProps) {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  // Shared by the card and its arrow. The arrow is a Pressable inside the card's Pressable and the
  // inner one takes the touch, so a tap on it navigates once.
  const open = () => navigation.navigate('WorkoutDetail', { id: workout.id });

  // The first card gets an extra top margin. A missing dayNumber becomes empty text, so the label
  // never reads "undefined".
  return (
    <Pressable
      onPress={open}
      testID={`workout-card-${workout.id}`}
      style={[Surfaces.card, styles.card, index === 0 && styles.first]}
    >
      <View style={styles.top}>
        <View style={styles.when}>
          <CustomLabel text={`${Strings.label_day} ${workout.dayNumber ?? ''}`.toUpperCase()} />
          <WorkoutDate
            dateDay={workout.date_day}
            dateMonth={workout.date_month}
            weekNumber={workout.weekNumber}
            hideWorkoutDate={hideWorkoutDate}
          />
        </View>
        <StatusMark workout={workout} onMarkAsSkippedPress={onMarkAsSkippedPress} />
      </View>
      <View style={styles.bottom}>
        <View style={styles.texts}>
          <Text style={[CommonStyles.text16, CommonStyles.textBold, CommonStyles.blackText]}>
            {workout.name}
          </Text>
          <View style={styles.count}>
            <Ionicons name="barbell-outline" size={scale(14)} color={Colors.darkGray} />
            <Text style={[CommonStyles.text12, CommonStyles.darkGrayText, styles.countText]}>
              {Strings.formatString(Strings.label_n_exercises, workout.exercises_count)}
            </Text>
          </View>
        </View>
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={workout.name}
          style={styles.arrow}
        >
          <Ionicons name="chevron-forward-outline" size={scale(18)} color={Colors.white} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * Sizes written as '15@s' are scaled by ScaledSheet to the screen; plain numbers such as flex stay
 * as written.
 */
const styles = ScaledSheet.create({
  card: { padding: '15@s', marginBottom: '12@s' },
  first: { marginTop: '5@s' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  when: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: '10@s' },
  texts: { flex: 1 },
  count: { flexDirection: 'row', alignItems: 'center', marginTop: '4@s' },
  countText: { marginLeft: '4@s' },
  arrow: {
    width: '34@s',
    height: '34@s',
    borderRadius: '8@s',
    backgroundColor: Colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: '10@s',
  },
});
