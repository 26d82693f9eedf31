/*
 * Checks the pure functions behind the workouts lists: merging programs into two sorted lists with
 * a sum and texts, sorting by date in both directions, and reading a date text as a number.
 * Programs pass through the real normaliser first, while the sorting cases build their items
 * directly. Expected results are mostly lists of ids, which makes order part of each check.
 */
import { normalisePrograms } from '../../services/normalise';
import type { AssignedProgram } from '../../services/types';
import { dateTimeValue, flattenPrograms, sortByDate } from '../flatten';

/**
 * The date may be text, a number or null, because the sorting cases feed it all three.
 */
const item = (id: number, date_long: string | number | null, status = 'PENDING') => ({
  id,
  name: `W${id}`,
  status,
  date_long,
});

const programs = (raw: unknown[]): AssignedProgram[] => normalisePrograms({ programs: raw }).programs;

/**
 * One day in the raw shape; leaving out the second argument gives a day with nothing completed.
 */
const day = (todo: unknown[], completed: unknown[] = []) => ({ workouts: { todo, completed } });

describe('flattening the programs', () => {
  it('walks programs, weeks and days in order, skipping days without workouts', () => {
    const result = flattenPrograms(
      programs([
        {
          programUserId: 1,
          isCompleted: false,
          description: '<p>A</p>',
          message: '<p>Hi</p>',
          otherWorkouts: 2,
          weeks: [
            {
              days: [
                day([item(1, '2025-03-01 08:00:00')]),
                {},
                day([], [item(2, '2025-02-01 08:00:00', 'COMPLETED')]),
              ],
            },
            { days: [day([item(3, '2025-03-08 08:00:00')])] },
          ],
        },
        {
          programUserId: 2,
          isCompleted: true,
          description: '<p>Done</p>',
          otherWorkouts: '1',
          weeks: [
            { days: [day([item(4, '2025-03-02 08:00:00')], [item(5, '2025-01-01 08:00:00', 'SKIPPED')])] },
          ],
        },
      ]),
    );
    // Sorted across programs, not joined one after the other: 1 March, 2 March, then 8 March, so
    // id 4 of the second program lands between 1 and 3.
    expect(result.programs_todo.map((w) => w.id)).toEqual([1, 4, 3]);
    expect(result.programs_completed.map((w) => w.id)).toEqual([2, 5]);
    // Completed programs still count their workouts, but give no texts.
    expect(result.otherWorkouts).toBe(3);
    // The second program is completed, so its description is left out.
    expect(result.programs_info).toEqual([{ description: '<p>A</p>', message: '<p>Hi</p>' }]);
  });

  it('an answer without programs gives empty lists and no texts', () => {
    // The sum is 0 and the lists are arrays, so callers need no check for missing values.
    expect(flattenPrograms([])).toEqual({
      programs_todo: [],
      programs_completed: [],
      otherWorkouts: 0,
      programs_info: [],
    });
  });
});

describe('sorting by date', () => {
  const tie = '2025-03-17 07:30:00';
  // Each row gives the dates, the direction and the expected ids, where an id is the position of
  // its date in the input. With the numeric pair, 1741500000000 is the smaller value, so position
  // 1 comes before 0. Unreadable dates stay behind the readable ones in both directions, so
  // "latest" cannot simply be the reversed "earliest" list.
  it.each<[string, (string | number | null)[], 'earliest' | 'latest', number[]]>([
    [
      'to do runs from the earliest',
      ['2025-03-10 08:00:00', '2025-03-01 08:00:00', '2025-03-05 08:00:00'],
      'earliest',
      [1, 2, 0],
    ],
    [
      'past runs from the latest',
      ['2025-03-10 08:00:00', '2025-03-01 08:00:00', '2025-03-05 08:00:00'],
      'latest',
      [0, 2, 1],
    ],
    ['ties keep their order (earliest)', [tie, '2025-03-01 08:00:00', tie, tie], 'earliest', [1, 0, 2, 3]],
    ['ties keep their order (latest)', [tie, '2025-03-20 08:00:00', tie, tie], 'latest', [1, 0, 2, 3]],
    ['time of day counts', ['2025-03-12 18:00:00', '2025-03-12 08:00:00'], 'earliest', [1, 0]],
    ['timestamps as numbers and digit text', [1741600000000, '1741500000000'], 'earliest', [1, 0]],
    [
      'unreadable dates go last, in order',
      ['soon', '2025-03-12 08:00:00', null, '2025-03-01 08:00:00'],
      'earliest',
      [3, 1, 0, 2],
    ],
    [
      'unreadable dates go last also latest first',
      ['soon', '2025-03-12 08:00:00', null, '2025-03-01 08:00:00'],
      'latest',
      [1, 3, 0, 2],
    ],
  ])('%s', (_name, dates, direction, order) => {
    // The index becomes the id, which ties the result back to the input order and makes a swapped
    // tie visible.
    const items = dates.map((d, i) => ({ ...item(i, d), status: 'PENDING' as const, exercises_count: 0 }));
    expect(sortByDate(items, direction).map((w) => w.id)).toEqual(order);
  });

  it.each([
    ['2025-03-10 08:00:00', false],
    ['2025-03-10T08:00:00+01:00', false],
    ['', true],
    ['next week', true],
  ])('%p reads as a date-time: %p is NaN', (text, invalid) => {
    // NaN is how an unreadable date is reported. It compares false with every number, so it has to
    // be tested with Number.isNaN.
    expect(Number.isNaN(dateTimeValue(text))).toBe(invalid);
  });
});
