/*
 * Runs `pickerChange` through a table of picker reports and checks which date the field keeps and
 * whether the picker stays open.
 */
import { pickerChange } from './datePick';

describe('pickerChange', () => {
  // Months count from zero, so 4 is May: the field holds 1 May and the pick is 7 May.
  const current = new Date(2025, 4, 1, 12);
  const picked = new Date(2025, 4, 7, 12);

  // `closesOnPick` matters only for a "set" with a valid date. A missing or invalid date is
  // treated like a dismissal, so the old date stays and the picker closes, even on a wheel.
  it.each`
    case                                   | type           | date                | closesOnPick | expected
    ${'a dismissal'}                       | ${'dismissed'} | ${undefined}        | ${true}      | ${{ date: current, visible: false }}
    ${'a dismissal carrying the old date'} | ${'dismissed'} | ${current}          | ${true}      | ${{ date: current, visible: false }}
    ${'a dismissal on a wheel'}            | ${'dismissed'} | ${undefined}        | ${false}     | ${{ date: current, visible: false }}
    ${'a choice in the one-shot dialog'}   | ${'set'}       | ${picked}           | ${true}      | ${{ date: picked, visible: false }}
    ${'a choice on a wheel or web input'}  | ${'set'}       | ${picked}           | ${false}     | ${{ date: picked, visible: true }}
    ${'a set without a date'}              | ${'set'}       | ${undefined}        | ${false}     | ${{ date: current, visible: false }}
    ${'a set with an invalid date'}        | ${'set'}       | ${new Date('nope')} | ${false}     | ${{ date: current, visible: false }}
  `('$case', ({ type, date, closesOnPick, expected }) => {
    expect(pickerChange(current, type, date, closesOnPick)).toEqual(expected);
  });
});
