/*
 * Draws a percentage as a ring with the number on top. One clamped value feeds the fill, the label
 * and the accessibility state, so the three can't disagree.
 */
import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { applyOpacity, Colors } from '@/ui/colors';
import { Ring } from '@/ui/controls/Ring';
import { CommonStyles, scale } from '@/ui/styles';

type ProgressRingProps = { percent: number; size?: number };

/** A circular ring filled to `percent`, with the number in its centre. */
export function ProgressRing({ percent, size = scale(56) }: ProgressRingProps) {
  // Keeps the value between 0 and 100, so that the fraction passed to the ring stays between 0 and
  // 1: 130 becomes 100 and fills it, -5 becomes 0 and leaves it empty.
  const filled = Math.min(Math.max(percent, 0), 100);
  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: filled }}
    >
      <Ring
        size={size}
        stroke={scale(5)}
        fraction={filled / 100}
        trackColor={applyOpacity(Colors.white, 0.4)}
        fillColor={Colors.mainColor}
        background={applyOpacity(Colors.black, 0.35)}
        roundCaps
      />
      <Text style={[CommonStyles.text11, CommonStyles.textBold, CommonStyles.whiteText, styles.label]}>
        {`${filled}%`}
      </Text>
    </View>
  );
}

const styles = ScaledSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  label: { position: 'absolute' },
});
