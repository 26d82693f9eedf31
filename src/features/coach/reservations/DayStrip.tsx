/*
 * Draws a row of day buttons that scrolls sideways and reports a tap by handing the whole day
 * object to onPress. It keeps no state and does not check whether the day has slots; that choice
 * belongs to the parent. Being memoised, it skips a render only while the parent passes the same
 * days array and the same onPress function.
 */
import { memo } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Colors } from '@/ui/colors';
import { CommonStyles } from '@/ui/styles';

import type { CalendarDay } from './types';

export type DayStripProps = { days: readonly CalendarDay[]; onPress: (day: CalendarDay) => void };

/** The horizontal strip of days above the bookable list. */
export const DayStrip = memo(function DayStrip({ days, onPress }: DayStripProps) {
  // The date is the React key, so dates must be unique within the strip. The accessibility label
  // joins both visible lines, so the button is announced as one phrase.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {days.map((day) => (
        <Pressable
          key={day.date}
          onPress={() => onPress(day)}
          accessibilityRole="button"
          accessibilityLabel={`${day.day} ${day.month} ${day.week_name}`}
          style={[styles.day, CommonStyles.boxShadowLight]}
        >
          <Text style={[CommonStyles.text14, CommonStyles.textBold, CommonStyles.mainText]}>
            {`${day.day} ${day.month}`}
          </Text>
          <Text style={[CommonStyles.text11, CommonStyles.textBold, CommonStyles.textUppercase]}>
            {day.week_name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

const styles = ScaledSheet.create({
  strip: { paddingHorizontal: '15@s', paddingVertical: '10@s' },
  day: {
    backgroundColor: Colors.white,
    borderRadius: '10@s',
    paddingVertical: '10@s',
    paddingHorizontal: '14@s',
    marginRight: '10@s',
    alignItems: 'center',
  },
});
