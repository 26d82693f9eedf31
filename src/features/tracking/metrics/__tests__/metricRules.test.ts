/*
 * Checks the pure rules behind the metric screens: list order, chart points, titles, the form
 * check and the preselected item. Inputs are plain objects, built by two small factories or
 * written in tables, and no component is rendered. The device zone is set before each test because
 * chart labels are made from date texts.
 */
import { mockDeviceZone } from '@/core/testing/deviceZone';

import {
  chartPoints,
  historyTitle,
  metricTitle,
  listedMetrics,
  missingField,
  preselected,
  valueText,
} from '../metricRules';
import type { Metric, MetricValue } from '../types';

/**
 * The key is the label in lower case, and whatever is passed in more wins because it is spread
 * last.
 */
const metric = (name_label: string, more: Partial<Metric> = {}): Metric => ({
  id: 1,
  name: name_label.toLowerCase(),
  name_label,
  unit: 'kg',
  values: [],
  ...more,
});

/**
 * Results run oldest first, one a day from 1 January 2025: entry i has id i + 1 and value 70 + i,
 * so the third is 72 on 2025-01-03. The dates hold up to n = 31, the length of January.
 */
const values = (n: number): MetricValue[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    value: 70 + i,
    date: `2025-01-${String(i + 1).padStart(2, '0')} 12:00:00`,
    dateFormatted: '',
  }));

beforeEach(() => {
  mockDeviceZone('Europe/Rome');
});
afterEach(() => jest.restoreAllMocks());

describe('the listed metrics', () => {
  // Upper-case letters have lower codes than lower-case ones (W is 87, a is 97), so Weight comes
  // before arm. A sort by locale would put arm next to Arm.
  it('puts the visit metrics among the others, marked, sorted by character codes', () => {
    const listed = listedMetrics({
      metrics: [metric('waist'), metric('Weight'), metric('Arm')],
      visits: [metric('Body fat'), metric('arm')],
    });
    // Only the visit metrics carry the mark; the others have no visit field at all, hence the
    // fallback to false.
    expect(listed.map((m) => [m.name_label, m.visit ?? false])).toEqual([
      ['Arm', false],
      ['Body fat', true],
      ['Weight', false],
      ['arm', true],
      ['waist', false],
    ]);
  });
});

describe('the chart of a metric', () => {
  it('leaves out results without a number, so no point is drawn at NaN', () => {
    const odd = [...values(2), { id: 9, value: NaN, date: '2025-01-09', dateFormatted: '' }];
    expect(chartPoints(odd).map((p) => p.value)).toEqual([70, 71]);
    expect(chartPoints([{ id: 9, value: NaN, date: '', dateFormatted: '' }])).toEqual([]);
  });

  // Zero is a real result and must read "0"; a check by truthiness would turn it into the dash.
  it.each`
    value   | text
    ${71.5} | ${'71.5'}
    ${0}    | ${'0'}
    ${NaN}  | ${'-'}
  `('a result $value reads "$text"', ({ value, text }) => {
    expect(valueText(value)).toBe(text);
  });

  // With 12 results the last eight are entries 4 to 11, so the values run from 74 to 81 and the
  // labels from 5 Jan to 12 Jan. With fewer than eight, all are shown, and none gives an empty
  // list without labels.
  it.each`
    results | points | first        | last
    ${12}   | ${8}   | ${'5 Jan'}   | ${'12 Jan'}
    ${8}    | ${8}   | ${'1 Jan'}   | ${'8 Jan'}
    ${3}    | ${3}   | ${'1 Jan'}   | ${'3 Jan'}
    ${1}    | ${1}   | ${'1 Jan'}   | ${'1 Jan'}
    ${0}    | ${0}   | ${undefined} | ${undefined}
  `('$results results chart the $points newest, oldest on the left', ({ results, points, first, last }) => {
    const shown = chartPoints(values(results));
    expect(shown).toHaveLength(points);
    expect(shown[0]?.label).toBe(first);
    expect(shown.at(-1)?.label).toBe(last);
    if (results) expect(shown.at(-1)?.value).toBe(70 + results - 1);
  });
});

describe('the history title', () => {
  it.each`
    name        | name_label  | title
    ${'weight'} | ${'Weight'} | ${'Weight (kg)'}
    ${'weight'} | ${''}       | ${'weight (kg)'}
  `('$name / "$name_label" -> $title', ({ name, name_label, title }) => {
    expect(historyTitle({ name, name_label, unit: 'kg' })).toBe(title);
  });

  // The two titles differ when the label is blank: the history falls back to the key, while the
  // list shows the unit alone or nothing. Labels and units of mere spaces count as blank.
  it.each`
    name        | name_label  | unit    | history          | metric
    ${'weight'} | ${'Weight'} | ${''}   | ${'Weight'}      | ${'Weight'}
    ${''}       | ${''}       | ${'kg'} | ${'(kg)'}        | ${'(kg)'}
    ${''}       | ${''}       | ${''}   | ${''}            | ${''}
    ${'weight'} | ${''}       | ${''}   | ${'weight'}      | ${''}
    ${'weight'} | ${'  '}     | ${' '}  | ${'weight'}      | ${''}
    ${''}       | ${'Weight'} | ${'kg'} | ${'Weight (kg)'} | ${'Weight (kg)'}
  `(
    'name "$name", label "$name_label", unit "$unit": "$history" in the history, "$metric" in the list',
    ({ name, name_label, unit, history, metric }) => {
      expect(historyTitle({ name, name_label, unit })).toBe(history);
      expect(metricTitle({ name_label, unit })).toBe(metric);
      expect(history).not.toContain('()');
    },
  );
});

describe('checking a result before saving', () => {
  const weight = { name: 'weight', name_label: 'Weight', unit: 'kg' };
  const day = new Date(2025, 2, 15);
  // The rows follow the order of the checks: metric, result, day. An invalid Date is still an
  // object, so it passes a null check and is caught by its NaN time.
  it.each`
    case                           | metric    | result    | date             | missing
    ${'nothing filled in'}         | ${null}   | ${''}     | ${day}           | ${'exceptions_insert_metric'}
    ${'no metric, a result'}       | ${null}   | ${'72'}   | ${day}           | ${'exceptions_insert_metric'}
    ${'a metric, no result'}       | ${weight} | ${''}     | ${day}           | ${'exceptions_insert_result'}
    ${'a result of blanks only'}   | ${weight} | ${'  '}   | ${day}           | ${'exceptions_insert_result'}
    ${'no day'}                    | ${weight} | ${'72'}   | ${null}          | ${'exceptions_insert_date'}
    ${'an unreadable day'}         | ${weight} | ${'72'}   | ${new Date('x')} | ${'exceptions_insert_date'}
    ${'everything, decimal comma'} | ${weight} | ${'72,5'} | ${day}           | ${null}
  `('$case -> $missing', ({ metric: chosen, result, date, missing }) => {
    expect(missingField({ metric: chosen, result, date })).toBe(missing);
  });
});

describe('the preselected metric', () => {
  const all = [
    { name: 'weight', name_label: 'Weight', unit: 'kg' },
    { name: 'waist', name_label: 'Waist', unit: 'cm' },
  ];
  it.each`
    case                       | init                                                  | chosen
    ${'equal field for field'} | ${{ name: 'waist', name_label: 'Waist', unit: 'cm' }} | ${all[1]}
    ${'another unit'}          | ${{ name: 'waist', name_label: 'Waist', unit: 'in' }} | ${null}
    ${'none'}                  | ${null}                                               | ${null}
  `('$case', ({ init, chosen }) => {
    // toBe compares identity: the element of the list itself must come back, not the equal object
    // passed in, because the form finds its select item by reference.
    expect(preselected(all, init)).toBe(chosen);
  });
});
