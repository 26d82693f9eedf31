import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';
import Svg, { Circle } from 'react-native-svg';

import { applyOpacity, Colors } from '@/ui/colors';
import { CommonStyles, scale } from '@/ui/styles';

type ProgressRingProps = { percent: number; size?: number };

/** A circular ring filled to `percent`, with the number in its centre. */
export function ProgressRing({ percent, size = scale(56) }: ProgressRingProps) {
  const stroke = scale(5);
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const filled = Math.min(Math.max(percent, 0), 100);
  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: filled }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={applyOpacity(Colors.white, 0.4)}
          strokeWidth={stroke}
          fill={applyOpacity(Colors.black, 0.35)}
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={Colors.mainColor}
          strokeWidth={stroke}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - filled / 100)}
          // Start the fill at twelve o'clock.
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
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
