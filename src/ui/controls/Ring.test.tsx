/*
 * Renders the ring and reads the props of its two circles, checking the geometry as numbers
 * instead of comparing pictures.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';

import { Ring } from './Ring';

const SIZE = 100;
const STROKE = 10;
/**
 * The radius runs to the middle of the stroke: (100 - 10) / 2 = 45, so the circumference is about
 * 282.74.
 */
const CIRCUMFERENCE = 2 * Math.PI * ((SIZE - STROKE) / 2);

const draw = (fraction: number, extra: Partial<Parameters<typeof Ring>[0]> = {}) => {
  render(
    <Ring size={SIZE} stroke={STROKE} fraction={fraction} trackColor="grey" fillColor="red" {...extra} />,
  );
  // Relies on drawing order: the track comes first and the arc is painted over it.
  const [track, arc] = screen.UNSAFE_getAllByType(Circle);
  return { track: track!.props, arc: arc!.props };
};

describe('Ring', () => {
  it.each([
    [0, 0],
    [0.25, 0.25],
    [1, 1],
    [-0.5, 0],
    [1.7, 1],
  ])('a fraction of %d shows %d of the ring', (fraction, shown) => {
    const { arc } = draw(fraction);
    expect(arc.strokeDasharray).toBe(`${CIRCUMFERENCE} ${CIRCUMFERENCE}`);
    // Turns the offset back into the visible share: for 0.25 the offset is about 212.06, three
    // quarters of the circumference, which leaves 0.25.
    expect(1 - arc.strokeDashoffset / CIRCUMFERENCE).toBeCloseTo(shown);
  });

  it('starts at twelve o’clock inside the stroke, over the track and its background', () => {
    const { track, arc } = draw(0.5, { background: 'black', roundCaps: true });
    expect(track).toMatchObject({
      r: 45,
      cx: 50,
      cy: 50,
      stroke: 'grey',
      fill: 'black',
      strokeWidth: STROKE,
    });
    expect(arc).toMatchObject({
      r: 45,
      stroke: 'red',
      fill: 'none',
      strokeLinecap: 'round',
      transform: 'rotate(-90 50 50)',
    });
  });

  it('draws square caps and a hollow track unless told otherwise', () => {
    const { track, arc } = draw(0.5);
    expect(track.fill).toBe('none');
    expect(arc.strokeLinecap).toBeUndefined();
  });
});
