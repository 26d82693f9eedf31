/*
 * Checks how a flat list of exercises splits into plain items and superset groups. Lists of
 * positions are turned into exercises, grouped, and reduced to short text or ids for comparison.
 */
import { groupExercises } from '../grouping';
import { exerciseOf } from '../testFixtures';

const byPositions = (positions: (number | undefined)[]) =>
  groupExercises(positions.map((supersetPosition, i) => exerciseOf({ id: i + 1, supersetPosition })));

/** Items as text: "p" for a plain exercise, the members' positions for a group. */
const shape = (positions: (number | undefined)[]) =>
  byPositions(positions).map((item) =>
    Array.isArray(item) ? item.map((member) => member.supersetPosition).join('+') : 'p',
  );

describe('grouping consecutive exercises into supersets', () => {
  // In [1, 3] the 3 is not 1 + 1, so it opens a group of its own; [2, 3] shows that a group may
  // start above 1.
  it.each([
    [
      [0, 1, 2, 0],
      ['p', '1+2', 'p'],
    ],
    [[1, 2, 3], ['1+2+3']],
    [
      [1, 3],
      ['1', '3'],
    ],
    [[2, 3], ['2+3']],
    [
      [1, 2, 1, 2],
      ['1+2', '1+2'],
    ],
    [
      [2, 1],
      ['2', '1'],
    ],
    [
      [0, 1, 0],
      ['p', '1', 'p'],
    ],
    [
      [undefined, 1, 2],
      ['p', '1+2'],
    ],
    [[], []],
  ])('positions %j give %j', (positions, expected) => {
    expect(shape(positions)).toEqual(expected);
  });

  it('keeps the workout order inside and between items', () => {
    const ids = byPositions([0, 1, 2, 0, 1]).map((item) =>
      Array.isArray(item) ? item.map((m) => m.id) : item.id,
    );
    // Ids count from 1 in list order. The lone position 1 at the end still becomes a group, hence
    // [5] and not 5.
    expect(ids).toEqual([1, [2, 3], 4, [5]]);
  });
});
