/*
 * Draws a ring as two stacked SVG circles with the same centre and radius: the track first, then
 * the arc, whose dash pattern and offset leave just the filled part visible. The numbers come from
 * `ringGeometry`, which the browser's ring uses too.
 */
import Svg, { Circle } from 'react-native-svg';

import { ringGeometry, type RingProps } from './ringGeometry';

/**
 * Passed on so that callers can import the props type together with the component.
 */
export type { RingProps };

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
  const { centre, radius, dashArray, dashOffset, rotate } = ringGeometry(size, stroke, fraction);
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
        strokeDasharray={dashArray}
        strokeDashoffset={dashOffset}
        transform={rotate}
      />
    </Svg>
  );
}
