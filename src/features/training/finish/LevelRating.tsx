/*
 * Draws a row of tappable symbols for a 0 to 5 rating. The value belongs to the parent: a tap only
 * reports its level through `onTap`, and the filling changes once the parent passes a new value.
 */
import { Image, Pressable, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Colors } from '@/ui/colors';

import { LEVEL_IMAGES } from './ratingImages';

export type LevelRatingProps = {
  /** 0 (none) to 5. */
  value: number;
  /**
   * Gets the tapped level, 1 to 5, even if it is already the value; whether a second tap clears it
   * is the caller's decision.
   */
  onTap: (level: number) => void;
  /** Names the row for assistive technology and tests. */
  label: string;
};

/** Five level symbols; the ones up to the value are filled. */
export function LevelRating({ value, onTap, label }: LevelRatingProps) {
  return (
    <View
      style={styles.row}
      accessibilityLabel={label}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 5, now: value }}
    >
      {LEVEL_IMAGES.map((source, index) => {
        const level = index + 1;
        // With a value of 3, levels 1 to 3 are filled and 4 and 5 are grey; 0 fills none.
        const filled = level <= value;
        return (
          <Pressable
            key={level}
            onPress={() => onTap(level)}
            accessibilityRole="button"
            accessibilityLabel={`${label} ${level}`}
            accessibilityState={{ selected: filled }}
            hitSlop={4}
          >
            <Image
              source={source}
              style={[styles.symbol, { tintColor: filled ? Colors.mainColor : Colors.gray3 }]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = ScaledSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: '10@s', marginTop: '8@s' },
  symbol: { width: '36@s', height: '36@s' },
});
