/*
 * Tests the form's pure functions without rendering anything: the verdict before saving, the
 * starting date, the request body and the rows. The date tests are the elaborate ones, since a
 * time zone belongs to a whole process: runInZone starts a child process for each zone, has it
 * call formStartDate on every case and compares the days it prints. The same cases also run in the
 * test's own process.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { formatYMDDateNoTZ } from '@/core/dates';

import { circuit, squat } from '../weights-history/testFixtures';
import {
  buildStoreRequest,
  checkDataBeforeSubmit,
  formStartDate,
  type FormRow,
  initialFormRows,
  rowsForServer,
} from './weightForm';

const row = (weight: FormRow['weight'], value: FormRow['value']): FormRow => ({ weight, value });
/**
 * Builds n filled rows, so a table line can set the number of rows against the three sets of the
 * exercise.
 */
const full = (n: number) => Array.from({ length: n }, () => row('80', '10'));

describe('checkDataBeforeSubmit', () => {
  // The order of the checks shows here: two full rows plus one with an empty value match the three
  // sets in number, yet give missing_values. A weight of 0 counts as filled because only null,
  // undefined and empty text are empty. Sets sent as '2' are read as a number, so three rows lead
  // to confirm_set_count, while 0 or missing sets switch the comparison off.
  it.each`
    case                                       | exercise                         | rows                             | note        | verdict
    ${'three filled rows for three sets'}      | ${squat}                         | ${full(3)}                       | ${null}     | ${'ready'}
    ${'two filled rows for three sets'}        | ${squat}                         | ${full(2)}                       | ${null}     | ${'confirm_set_count'}
    ${'four filled rows for three sets'}       | ${squat}                         | ${full(4)}                       | ${'ok'}     | ${'confirm_set_count'}
    ${'a weight with an empty value'}          | ${squat}                         | ${[...full(2), row('80', '')]}   | ${null}     | ${'missing_values'}
    ${'a value without a weight'}              | ${squat}                         | ${[row(null, '10'), ...full(2)]} | ${null}     | ${'missing_values'}
    ${'a weight of 0 typed as a number'}       | ${squat}                         | ${[row(0, '45'), ...full(2)]}    | ${null}     | ${'ready'}
    ${'no sets prescribed'}                    | ${{ ...squat, sets: 0 }}         | ${full(1)}                       | ${null}     | ${'ready'}
    ${'sets missing'}                          | ${{ ...squat, sets: undefined }} | ${full(5)}                       | ${null}     | ${'ready'}
    ${'sets sent as text'}                     | ${{ ...squat, sets: '2' }}       | ${full(3)}                       | ${null}     | ${'confirm_set_count'}
    ${'a circuit with an empty note'}          | ${circuit}                       | ${[row(null, null)]}             | ${''}       | ${'missing_values'}
    ${'a circuit without a note'}              | ${circuit}                       | ${[row(null, null)]}             | ${null}     | ${'missing_values'}
    ${'a circuit with a note and one row'}     | ${circuit}                       | ${[row(null, null)]}             | ${'3 laps'} | ${'ready'}
    ${'a circuit with a note, sets differing'} | ${circuit}                       | ${full(1)}                       | ${'3 laps'} | ${'ready'}
  `('$case: $verdict', ({ exercise, rows, note, verdict }) => {
    expect(checkDataBeforeSubmit(exercise, rows, note)).toBe(verdict);
  });
});

describe('formStartDate', () => {
  // East and west of UTC, both sides of the date line, and the platform's own zone. Each zone runs
  // in its own process, since a process reads its zone once.
  const zones: [string, number][] = [
    ['UTC', 0],
    ['Europe/Rome', -120],
    ['America/New_York', 240],
    ['Asia/Kolkata', -330],
    ['Pacific/Kiritimati', -840],
    ['Pacific/Pago_Pago', 660],
  ];
  // Each case holds a name, the stored text and the calendar day expected from it, whatever zone
  // the device is in.
  const cases: [string, string, string][] = [
    ['midnight of 1 May', '2025-05-01 00:00:00', '2025-05-01'],
    ['23:30 on 1 May', '2025-05-01 23:30:00', '2025-05-01'],
    ['an ISO text with a zone', '2025-05-01T23:30:00+01:00', '2025-05-01'],
    ['midnight UTC', '2025-05-01T00:00:00.000000Z', '2025-05-01'],
    ['a date alone', '2025-03-30', '2025-03-30'],
    ['the day clocks go forward in Europe', '2025-03-30 02:30:00', '2025-03-30'],
    ['the last day of a leap February', '2024-02-29 10:00:00', '2024-02-29'],
  ];

  // Returns the days the child process computed, in the order of the cases, together with the zone
  // offset it saw.
  const runInZone = (tz: string): { offset: number; days: string[] } => {
    // The module address and the case texts go in through JSON.stringify, which makes them valid,
    // escaped JavaScript literals. The days are put together from local getters, since toISOString
    // would convert them to UTC and could shift the day.
    const script = `
      // Loaded as CommonJS, the exports may sit under default.
      const loaded = await import(${JSON.stringify(pathToFileURL(path.join(__dirname, 'startDate.ts')).href)});
      const { formStartDate } = loaded.formStartDate ? loaded : loaded.default;
      const pad = (n) => String(n).padStart(2, '0');
      const days = ${JSON.stringify(cases.map((c) => c[1]))}.map((text) => {
        const d = formStartDate(text);
        return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate());
      });
      console.log(JSON.stringify({ offset: new Date(2025, 4, 1, 12).getTimezoneOffset(), days }));`;
    // Runs the same Node binary as the tests, with tsx loaded so it can import TypeScript. The
    // working directory is four levels up, the folder that holds src, from where tsx is resolved.
    // TZ is set for the child alone.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      cwd: path.resolve(__dirname, '../../../..'),
      env: { ...process.env, TZ: tz },
      encoding: 'utf8',
    });
    // The script prints one line of JSON and nothing else, so its whole output can be parsed.
    return JSON.parse(out);
  };

  it.each(zones)('on a device in %s every edited entry keeps its calendar day', (tz, offset) => {
    const { offset: seen, days } = runInZone(tz);
    // Proves that the child really ran in the requested zone; if TZ had no effect, the days alone
    // could still match. The offset is in minutes and positive west of UTC: New York on 1 May is
    // four hours behind, hence 240.
    expect(seen).toBe(offset);
    // Keyed by case name, so a failure shows which text lost its day.
    expect(Object.fromEntries(cases.map(([name], i) => [name, days[i]]))).toEqual(
      Object.fromEntries(cases.map(([name, , day]) => [name, day])),
    );
  });

  it.each(cases)('%s shows and sends its own day here too', (_case, fullDate, day) => {
    // Adds the formatter that buildStoreRequest uses, so this covers the day as it is sent, not
    // just the Date.
    expect(formatYMDDateNoTZ(formStartDate(fullDate))).toBe(day);
  });

  // 30 February matches the date pattern, but the Date constructor rolls it over to 2 March;
  // localDay notices the different month and gives null, so the form falls back to now.
  // 'yesterday' does not match the pattern at all.
  it.each([
    ['no date', undefined],
    ['null', null],
    ['empty text', ''],
    ['an impossible day', '2025-02-30 00:00:00'],
    ['not a date', 'yesterday'],
  ])('%s starts at the current instant', (_case, wDate) => {
    // A fixed instant passed as the second argument makes the fallback exact to the millisecond.
    const now = new Date(2025, 6, 14, 18, 45);
    expect(formStartDate(wDate, now).getTime()).toBe(now.getTime());
  });
});

describe('buildStoreRequest', () => {
  const date = new Date(2025, 4, 1, 12);

  it('sends the prescription, the rows without their exercise as JSON text, the note and the day', () => {
    const rows: FormRow[] = [
      { weight: '80', value: '10', exercise: squat },
      { weight: '85', value: '9', exercise: squat },
    ];
    // Here value is the prescribed 10, while the performed 10 and 9 sit inside weights, which is
    // JSON text and not an array.
    expect(buildStoreRequest({ exercise: squat, rows, note: 'Felt strong', date })).toEqual({
      exercise_id: 41,
      sets: 3,
      type: 'reps',
      value: 10,
      weights: '[{"weight":"80","value":"10"},{"weight":"85","value":"9"}]',
      note: 'Felt strong',
      date: '2025-05-01',
    });
  });

  it.each`
    case                    | weightId     | expected
    ${'a new entry'}        | ${undefined} | ${undefined}
    ${'a new entry (null)'} | ${null}      | ${undefined}
    ${'an edited entry'}    | ${701}       | ${701}
  `('$case sends weight_id $expected', ({ weightId, expected }) => {
    const request = buildStoreRequest({ exercise: squat, rows: full(3), note: null, date, weightId });
    expect(request.weight_id).toBe(expected);
    // Reading a missing key also gives undefined, so the line above cannot tell an absent
    // weight_id from one set to undefined; this one can.
    expect('weight_id' in request).toBe(expected !== undefined);
  });

  // With no earlier weights, initialFormRows supplies the one row with null in both fields, which
  // is sent as it is.
  it('a new circuit entry sends its single empty row and a null note stays null', () => {
    const request = buildStoreRequest({
      exercise: circuit,
      rows: initialFormRows(undefined),
      note: null,
      date,
    });
    expect(request.weights).toBe('[{"weight":null,"value":null}]');
    expect(request.note).toBeNull();
  });

  it('keeps any other field a row carries', () => {
    // Only exercise is dropped; set: 3 stands for any extra field that must survive.
    expect(rowsForServer([{ weight: '1', value: '2', set: 3, exercise: squat }])).toEqual([
      { weight: '1', value: '2', set: 3 },
    ]);
  });
});
