import { View } from 'react-native';

import { ringGeometry, type RingProps } from './ringGeometry';

export type { RingProps };

/**
 * A track circle with an arc over it, filled clockwise from twelve o'clock: the browser draws the
 * SVG itself, so the download ring and the timer need no drawing library.
 */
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
  const { centre, radius, dashArray, dashOffset, rotate } = ringGeometry(size, stroke, fraction);
  return (
    <View style={[{ width: size, height: size }, style]}>
      <svg width={size} height={size} aria-hidden>
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={trackColor}
          strokeWidth={stroke}
          fill={background}
        />
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={fillColor}
          strokeWidth={stroke}
          strokeLinecap={roundCaps ? 'round' : undefined}
          fill="none"
          strokeDasharray={dashArray}
          strokeDashoffset={dashOffset}
          transform={rotate}
        />
      </svg>
    </View>
  );
}
