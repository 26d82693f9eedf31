/*
 * Pins down how loosely typed values in server answers are read as records, lists, text, numbers,
 * ids and flags. Each table gives a reader good, odd and missing values, and shows the fallback it
 * answers with instead of throwing.
 */
import {
  flagOf,
  listOf,
  numberOf,
  numberOrZeroOf,
  printedOf,
  recordOf,
  sentIdOf,
  textOf,
  wholeIdOf,
} from '../answerValues';

const record = { a: 1 };
const list = [1, 2];

describe('answer value readers', () => {
  it.each`
    value        | asRecord  | asList
    ${record}    | ${record} | ${[]}
    ${list}      | ${{}}     | ${list}
    ${null}      | ${{}}     | ${[]}
    ${undefined} | ${{}}     | ${[]}
    ${'text'}    | ${{}}     | ${[]}
    ${3}         | ${{}}     | ${[]}
  `('recordOf and listOf of $value', ({ value, asRecord, asList }) => {
    expect(recordOf(value)).toEqual(asRecord);
    expect(listOf(value)).toEqual(asList);
    // A value of the right kind comes back as the same object, not a copy.
    if (value === record) expect(recordOf(value)).toBe(record);
    if (value === list) expect(listOf(value)).toBe(list);
  });

  // textOf takes only text and finite numbers, whereas printedOf prints what it gets and blanks
  // just null and undefined.
  it.each`
    value        | text      | printed
    ${'abc'}     | ${'abc'}  | ${'abc'}
    ${''}        | ${''}     | ${''}
    ${12.5}      | ${'12.5'} | ${'12.5'}
    ${0}         | ${'0'}    | ${'0'}
    ${NaN}       | ${''}     | ${'NaN'}
    ${Infinity}  | ${''}     | ${'Infinity'}
    ${true}      | ${''}     | ${'true'}
    ${null}      | ${''}     | ${''}
    ${undefined} | ${''}     | ${''}
    ${{}}        | ${''}     | ${'[object Object]'}
  `('textOf $value is "$text", printedOf "$printed"', ({ value, text, printed }) => {
    expect(textOf(value)).toBe(text);
    expect(printedOf(value)).toBe(printed);
  });

  // Spaces are trimmed and a decimal comma is accepted: ' 72,5 ' gives 72.5. What is no finite
  // number gives NaN, not 0, so a missing value stays apart from a real zero.
  it.each`
    value        | number
    ${72.5}      | ${72.5}
    ${'72.5'}    | ${72.5}
    ${' 72,5 '}  | ${72.5}
    ${'0'}       | ${0}
    ${''}        | ${NaN}
    ${'  '}      | ${NaN}
    ${'abc'}     | ${NaN}
    ${Infinity}  | ${NaN}
    ${null}      | ${NaN}
    ${undefined} | ${NaN}
    ${true}      | ${NaN}
  `('numberOf $value is $number', ({ value, number }) => {
    // toBe compares with Object.is, so NaN matches NaN here.
    expect(numberOf(value)).toBe(number);
  });

  // Differs from numberOf in two ways: the fallback is 0, and a decimal comma is not understood,
  // so '2,5' gives 0 while '2.5' gives 2.5.
  it.each([
    [3, 3],
    [' 3 ', 3],
    ['2.5', 2.5],
    ['2,5', 0],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    [NaN, 0],
    [Infinity, 0],
    [null, 0],
    [true, 0],
  ])('numberOrZeroOf %p is %p', (value, number) => {
    expect(numberOrZeroOf(value)).toBe(number);
  });

  // wholeIdOf makes a number or NaN. sentIdOf hands text and numbers back untouched, even ' 7 '
  // with its spaces, and turns empty text and other kinds into null.
  it.each`
    value        | whole  | sent
    ${7}         | ${7}   | ${7}
    ${'7'}       | ${7}   | ${'7'}
    ${' 7 '}     | ${7}   | ${' 7 '}
    ${-1}        | ${NaN} | ${-1}
    ${1.5}       | ${NaN} | ${1.5}
    ${'1/../2'}  | ${NaN} | ${'1/../2'}
    ${''}        | ${NaN} | ${null}
    ${null}      | ${NaN} | ${null}
    ${undefined} | ${NaN} | ${null}
    ${{}}        | ${NaN} | ${null}
  `('wholeIdOf $value is $whole, sentIdOf $sent', ({ value, whole, sent }) => {
    expect(wholeIdOf(value)).toBe(whole);
    expect(sentIdOf(value)).toBe(sent);
  });

  // Only true, 1 and their text forms count as set; other truthy values such as 2 or 'yes' do not.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    [2, false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('flagOf %p is %p', (value, flag) => {
    expect(flagOf(value)).toBe(flag);
  });
});
