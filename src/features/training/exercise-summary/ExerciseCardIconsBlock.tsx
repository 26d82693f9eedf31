/*
 * Turns an exercise's prescription into a grid of small blocks, each with an optional circled
 * icon, a value with its unit and a caption. What appears and in which order is decided by
 * `summaryBlocks`; the component only resolves the string keys to text and picks sizes. It holds
 * no state, so a new record or flag shows on the next render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { CommonStyles, scale } from '@/ui/styles';

import { summaryBlocks, type SummaryBlock, type SummaryRecord } from './summaryBlocks';

export type ExerciseCardIconsBlockProps = {
  exercise: SummaryRecord;
  /**
   * Shrinks the circle from 30 to 20, its icon from 18 to 12 and the value's text; the unit and
   * caption keep their size.
   */
  small?: boolean;
  hideSets?: boolean;
  hideReps?: boolean;
  hideRest?: boolean;
  /**
   * Drops the circle of sets, reps and rest only; the extra blocks such as RPE keep theirs.
   */
  hideIcon?: boolean;
};

/**
 * A caption holds either a key to look up or literal text, never both, so testing for `key` is
 * enough to tell them apart.
 */
const captionText = (caption: SummaryBlock['caption']) =>
  'key' in caption ? Strings[caption.key] : caption.text;

/** The prescription as icon blocks, three to a row. */
export function ExerciseCardIconsBlock({
  exercise,
  small = false,
  hideSets,
  hideReps,
  hideRest,
  hideIcon,
}: ExerciseCardIconsBlockProps) {
  const blocks = summaryBlocks(exercise, { hideSets, hideReps, hideRest, hideIcon });
  const circle = scale(small ? 20 : 30);
  return (
    <View style={styles.grid}>
      {blocks.map((block) => (
        <View key={block.id} style={styles.block} testID={`summary-${block.id}`}>
          {block.circled ? (
            <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
              <Ionicons name={block.icon} size={scale(small ? 12 : 18)} color={Colors.mainColor} />
            </View>
          ) : null}
          <Text
            style={[small ? CommonStyles.text11 : CommonStyles.text16, CommonStyles.textBold, styles.value]}
          >
            {block.value}
            {block.unit ? (
              <Text style={[CommonStyles.text10, CommonStyles.textRegular]}>{` ${Strings[block.unit]}`}</Text>
            ) : null}
          </Text>
          <Text style={[CommonStyles.text10, CommonStyles.darkGrayText, CommonStyles.textCenter]}>
            {captionText(block.caption)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = ScaledSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: '8@s' },
  block: { width: '33.33%', alignItems: 'center', marginBottom: '10@s' },
  circle: {
    backgroundColor: Colors.mainColorLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: '4@s',
  },
  value: { color: Colors.darkGray },
});
