/*
 * Checks `summaryBlocks` as a plain function, without rendering. Every table row gives a record
 * and its options, `seen` flattens the resulting blocks to short tuples, and one shared assertion
 * compares them with the expected list. A new case therefore needs only another row.
 */
import { summaryBlocks, type SummaryOptions, type SummaryRecord } from '../summaryBlocks';

/**
 * In order: id, value, unit key, caption, circled. The icon name is not part of the tuple, so
 * these cases do not notice a changed icon.
 */
type Seen = [string, string, string | undefined, string, boolean];

/**
 * The caption is reduced to its key or its literal text, so 'label_reps' and 'RPE' stand in the
 * same place although they come from different shapes.
 */
const seen = (record: SummaryRecord, options?: SummaryOptions): Seen[] =>
  summaryBlocks(record, options).map((b) => [
    b.id,
    b.value,
    b.unit,
    'key' in b.caption ? b.caption.key : b.caption.text,
    b.circled,
  ]);

describe('the exercise summary', () => {
  // The type argument fixes the row's shape: test name, record, options, expected tuples.
  // `undefined` as options exercises the default, under which nothing is hidden.
  it.each<[string, SummaryRecord, SummaryOptions | undefined, Seen[]]>([
    [
      'a ramp of 8 with 90 s rest has no sets block',
      { sets: 4, final_type: 'ramp', final_value: 8, restType: 'seconds', restValue: 90 },
      undefined,
      [
        ['reps', '8', undefined, 'label_ramp', true],
        ['rest', '90', 'label_sec', 'label_rest', true],
      ],
    ],
    [
      'minutes without rest',
      { sets: 2, final_type: 'minutes', final_value: 2, restType: 'no_rest', restValue: 30 },
      undefined,
      [
        ['sets', '2', undefined, 'label_set', true],
        ['reps', '2', 'label_min', 'label_time', true],
        ['rest', '0', undefined, 'label_rest', true],
      ],
    ],
    [
      'reps with RPE 8; hideIcon keeps the RPE circle',
      {
        sets: 3,
        final_type: 'reps',
        final_value: 10,
        restType: 'minutes',
        restValue: 2,
        rpe: 8,
        rir: 0,
        tut: '',
      },
      { hideIcon: true },
      [
        ['sets', '3', undefined, 'label_set', false],
        ['reps', '10', undefined, 'label_reps', false],
        ['rest', '2', 'label_min', 'label_rest', false],
        ['rpe', '8', undefined, 'RPE', true],
      ],
    ],
    [
      'sets 0 and no value show "-"',
      { sets: 0, final_type: 'reps', final_value: '', restType: 'seconds', restValue: 60 },
      undefined,
      [
        ['sets', '-', undefined, 'label_set', true],
        ['reps', '-', undefined, 'label_reps', true],
        ['rest', '60', 'label_sec', 'label_rest', true],
      ],
    ],
    [
      'no type at all counts as seconds; the entry type is read when final_type is missing',
      { sets: 2, type: undefined, final_value: 30 },
      { hideRest: true },
      [
        ['sets', '2', undefined, 'label_set', true],
        ['reps', '30', 'label_sec', 'label_time', true],
      ],
    ],
    [
      'a weight entry type, with RIR, TUT and weight',
      { sets: 3, type: 'reps', final_value: 8, rir: 2, tut: '3-1-1', weight: 100 },
      { hideSets: true, hideRest: true },
      [
        ['reps', '8', undefined, 'label_reps', true],
        ['rir', '2', undefined, 'RIR', true],
        ['tut', '3-1-1', undefined, 'TUT', true],
        ['weight', '100', undefined, 'label_weight', true],
      ],
    ],
    [
      'everything hidden',
      { sets: 3, final_type: 'reps' },
      { hideSets: true, hideReps: true, hideRest: true },
      [],
    ],
  ])('%s', (_name, record, options, expected) => {
    // The comparison covers the order of the blocks and their number, so an additional or
    // misplaced block fails as well.
    expect(seen(record, options)).toEqual(expected);
  });
});
