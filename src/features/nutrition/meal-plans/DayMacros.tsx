/*
 * Shows the totals of one day as calories, a pie and three coloured gram figures. The figures and
 * the pie read the same fields but treat gaps differently: a missing total stays visible as a
 * dash, while the pie leaves its slice out.
 */
import { Suspense } from 'react';
import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { CommonStyles } from '@/ui/styles';

import { daySlices, valueText, withUnit } from '../macroRules';
import type { MealPlanDay } from '../services/types';
import { LazyDayPie } from './LazyDayPie';

/**
 * The colour applies to the value alone; the label keeps the black of the outer text.
 */
function Total({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <Text style={[CommonStyles.text12, CommonStyles.blackText]}>
      <Text style={[CommonStyles.textBold, { color }]}>{value}</Text> {label}
    </Text>
  );
}

/** The day's totals: calories in a box, the pie and the grams of each macronutrient. */
export function DayMacros({ day }: { day: MealPlanDay }) {
  // With carbohydrates '200', proteins null and lipids 50, this gives two slices, 200 and 50,
  // while the protein figure reads "-g". It is null when no total is above zero.
  const slices = daySlices(day);
  // The pie's box has a fixed size and is drawn even without slices, so the figures beside it
  // don't shift while the chart loads or when there is none. The figures use the same colours as
  // `daySlices`, which makes them the pie's legend; change both together.
  return (
    <View style={styles.row}>
      <View style={styles.calories}>
        <Text style={[CommonStyles.text10, CommonStyles.whiteText]}>{Strings.label_calories}</Text>
        <Text style={[CommonStyles.text18, CommonStyles.textBold, CommonStyles.whiteText]}>
          {valueText(day.calories)}
        </Text>
      </View>
      <View style={styles.pie}>
        {slices ? (
          <Suspense fallback={null}>
            <LazyDayPie slices={slices} />
          </Suspense>
        ) : null}
      </View>
      <View style={styles.totals}>
        <Total value={withUnit(day.carbs_tot, 'g')} label={Strings.label_carbs} color={Colors.blue} />
        <Total value={withUnit(day.protein_tot, 'g')} label={Strings.label_proteins} color={Colors.orange} />
        <Total value={withUnit(day.lipids_tot, 'g')} label={Strings.label_lipids} color={Colors.red} />
      </View>
    </View>
  );
}

const styles = ScaledSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: '10@s' },
  calories: {
    backgroundColor: Colors.mainColor,
    borderRadius: '10@s',
    paddingVertical: '10@s',
    paddingHorizontal: '12@s',
    alignItems: 'center',
  },
  pie: {
    width: '70@s',
    height: '70@s',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: '8@s',
  },
  totals: { flex: 1 },
});
