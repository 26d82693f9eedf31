/*
 * Checks the helpers that the weight screens use to match card labels, lay out a prescription and
 * build the exercise another screen opens with. No component is mounted: plain records go in and
 * the results are compared, mostly by value. Filtering is also checked for identity, because the
 * list screen passes the filtered cards straight on.
 */
import type { WeightExerciseSummary } from '../services/types';
import { entryOf, squat } from '../weights-history/testFixtures';
import {
  detailExercise,
  filterBySearch,
  historyExercise,
  matchesSearch,
  prescriptionBlocks,
} from './weightCards';

describe('search', () => {
  // The text may match across a space, as 'k sq' does. An empty or null search matches 'Back
  // Squat', while a null label fails a real search. '(piana' has an unclosed bracket and would
  // throw if the search were compiled as a regular expression.
  it.each`
    label              | search      | shown
    ${'Back Squat'}    | ${'squat'}  | ${true}
    ${'Back Squat'}    | ${'SQUAT'}  | ${true}
    ${'Back Squat'}    | ${'k sq'}   | ${true}
    ${'Back Squat'}    | ${'bench'}  | ${false}
    ${'Back Squat'}    | ${''}       | ${true}
    ${'Back Squat'}    | ${null}     | ${true}
    ${null}            | ${'squat'}  | ${false}
    ${'Panca (piana)'} | ${'(piana'} | ${true}
  `('"$search" in "$label": $shown', ({ label, search, shown }) => {
    expect(matchesSearch(label, search)).toBe(shown);
  });

  it('keeps the matching cards, the same records in their order', () => {
    const cards = [{ label: 'Back Squat' }, { label: 'Bench press' }, { label: 'Front squat' }];
    const found = filterBySearch(cards, 'squat');
    expect(found).toEqual([cards[0], cards[2]]);
    // toEqual would accept a copy; toBe makes sure the card itself comes back.
    expect(found[0]).toBe(cards[0]);
    expect(filterBySearch(cards, 'row')).toEqual([]);
  });
});

describe('prescriptionBlocks', () => {
  // A ramp is laid out like repetitions, and a missing type is read as seconds. Zero and missing
  // both become '-', so { sets: 0, type: 'reps' } shows a dash in each block.
  it.each`
    case                  | prescription                               | sets   | icon                 | value   | unit
    ${'repetitions'}      | ${{ sets: 3, type: 'reps', value: 10 }}    | ${'3'} | ${'barbell-outline'} | ${'10'} | ${'label_reps_short'}
    ${'a ramp'}           | ${{ sets: 5, type: 'ramp', value: 5 }}     | ${'5'} | ${'barbell-outline'} | ${'5'}  | ${'label_reps_short'}
    ${'minutes'}          | ${{ sets: 2, type: 'minutes', value: 2 }}  | ${'2'} | ${'time-outline'}    | ${'2'}  | ${'label_min'}
    ${'seconds'}          | ${{ sets: 2, type: 'seconds', value: 45 }} | ${'2'} | ${'time-outline'}    | ${'45'} | ${'label_sec'}
    ${'no type at all'}   | ${{ sets: 1, value: 30 }}                  | ${'1'} | ${'time-outline'}    | ${'30'} | ${'label_sec'}
    ${'zero and missing'} | ${{ sets: 0, type: 'reps' }}               | ${'-'} | ${'barbell-outline'} | ${'-'}  | ${'label_reps_short'}
  `('$case', ({ prescription, sets, icon, value, unit }) => {
    // The order counts: the sets block comes first, then the amount with the icon and unit of its
    // type.
    expect(prescriptionBlocks(prescription)).toEqual([
      { icon: 'refresh-outline', value: sets, unitKey: 'label_set' },
      { icon, value, unitKey: unit },
    ]);
  });
});

describe('the exercise a screen opens with', () => {
  const summary: WeightExerciseSummary = {
    exercise_id: 52,
    exercise_name: 'Metabolic circuit',
    exercise_muscle_group: 'circuit',
    weights: [],
  };

  // Without final fields, 'minutes' and 12 carry over under the final names. In the second row
  // 'reps' with 8 gives way to 'ramp' with 6.
  it.each`
    case                               | prescription                                                               | final_type   | final_value
    ${'type and value'}                | ${{ sets: 4, type: 'minutes', value: 12 }}                                 | ${'minutes'} | ${12}
    ${'final fields win when present'} | ${{ sets: 4, type: 'reps', value: 8, final_type: 'ramp', final_value: 6 }} | ${'ramp'}    | ${6}
  `('a prescription with $case', ({ prescription, final_type, final_value }) => {
    expect(historyExercise(summary, prescription)).toEqual({
      exercise_id: 52,
      exerciseType: 'circuit',
      name: 'Metabolic circuit',
      sets: 4,
      final_type,
      final_value,
    });
  });

  it('a detail entry gives its exercise with the prescription it was logged against', () => {
    // The nested exercise supplies id, name and muscle group; sets 3, 'reps' and 10 come from the
    // entry's own fields.
    const entry = entryOf({ exercise: { id: 41, name: 'Back squat', muscle_group: 'legs' } });
    expect(detailExercise(entry)).toEqual(squat);
  });
});
