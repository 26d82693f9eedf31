/*
 * Lays out the values of one macro entry as label and value rows, followed by the note when there
 * is one. Values go through `withUnit`, which puts a dash in place of a missing one.
 */
import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { CommonStyles } from '@/ui/styles';

import { withUnit } from '../macroRules';
import type { MacroEntry } from '../services/types';

/**
 * The label takes the free width, which pushes the value to the right edge and lines the values up
 * across rows.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={[CommonStyles.text13, CommonStyles.blackText, styles.label]}>{label}</Text>
      <Text style={[CommonStyles.text13, CommonStyles.textBold, CommonStyles.blackText]}>{value}</Text>
    </View>
  );
}

/** One entry of a macro plan: its calories and grams, and the coach's note. */
export function MacroEntryBody({ entry }: { entry: MacroEntry }) {
  // The units carry their own leading blank, since `withUnit` adds none: 250 shows as "250 kcal",
  // 0 as "0 g" and null as "- g". An empty note drops the line and the heading along with the
  // text.
  return (
    <View style={styles.body}>
      <Row label={Strings.label_calories} value={withUnit(entry.calories, ' kcal')} />
      <Row label={Strings.label_carbs} value={withUnit(entry.carbs, ' g')} />
      <Row label={Strings.label_proteins} value={withUnit(entry.proteins, ' g')} />
      <Row label={Strings.label_lipids} value={withUnit(entry.lipids, ' g')} />
      {entry.note ? (
        <>
          <View style={styles.line} testID="macro-note-line" />
          <Text style={[CommonStyles.text13, CommonStyles.textBold, CommonStyles.blackText]}>
            {Strings.label_notes}
          </Text>
          <Text style={[CommonStyles.text13, CommonStyles.blackText]}>{entry.note}</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = ScaledSheet.create({
  body: { paddingVertical: '10@s' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: '4@s' },
  label: { flex: 1 },
  line: { height: 1, backgroundColor: Colors.gray2, marginVertical: '10@s' },
});
