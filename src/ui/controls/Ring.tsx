import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export type RingProps = {
  size: number;
  stroke: number;
  /** How much of the ring is drawn, from 0 to 1; anything outside is clamped. */
  fraction: number;
  trackColor: string;
  fillColor: string;
  /** What fills the inside of the track. */
  background?: string;
  roundCaps?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A track circle with an arc over it, filled clockwise from twelve o'clock. */
export function Ring({
  size,
  stroke,
  fraction,
  trackColor,
  fillColor,
  background = 'none',
  roundCaps = false,
  style,
}: RingProps) {
  const centre = size / 2;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const drawn = Math.min(Math.max(fraction, 0), 1);
  return (
    <Svg width={size} height={size} style={style}>
      <Circle cx={centre} cy={centre} r={radius} stroke={trackColor} strokeWidth={stroke} fill={background} />
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={fillColor}
        strokeWidth={stroke}
        strokeLinecap={roundCaps ? 'round' : undefined}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - drawn)}
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </Svg>
  );
}
