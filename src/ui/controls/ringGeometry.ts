import type { StyleProp, ViewStyle } from 'react-native';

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

/** The circles of a ring whose arc starts at twelve o'clock and runs clockwise. */
export const ringGeometry = (size: number, stroke: number, fraction: number) => {
  const centre = size / 2;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const drawn = Math.min(Math.max(fraction, 0), 1);
  return {
    centre,
    radius,
    dashArray: `${circumference} ${circumference}`,
    dashOffset: circumference * (1 - drawn),
    rotate: `rotate(-90 ${centre} ${centre})`,
  };
};
