/*
 * Covers the browser's date picker in two steps: first the conversions between a `Date` and the
 * text of a date input, then the component that relies on both. The shared base date carries a
 * time of day, 9:30, so the tests can see it survive a newly chosen day. Dates are built from
 * local parts, as the conversions read and write local time.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { DatePickerSurface, fromInputValue, toInputValue } from './DatePickerSurface.web';

const JUNE_10 = new Date(2024, 5, 10, 9, 30);
/**
 * A browser `input` has no React Native component to search for, so it is found by its tag name;
 * the cast quiets the type check.
 */
const dateInput = () => screen.UNSAFE_getByType('input' as never);

describe('browser date input values', () => {
  // Months count from 0, so month 0, day 5 becomes "01-05". The 23:59 row guards against a shift
  // to the next day, which going through UTC could cause.
  it.each([
    [new Date(2024, 0, 5), '2024-01-05'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    [new Date(NaN), ''],
  ])('%s is written %j', (date, text) => {
    expect(toInputValue(date)).toBe(text);
  });

  // Equality compares the full time, so the 9:30 taken from the base counts too. "2024-02" has no
  // day and gives null.
  it.each([
    ['2024-02-29', new Date(2024, 1, 29, 9, 30)],
    ['2025-01-01', new Date(2025, 0, 1, 9, 30)],
    ['', null],
    ['2024-02', null],
    ['not a date', null],
  ])('%j read over 9:30 gives %s', (text, expected) => {
    expect(fromInputValue(text, JUNE_10)).toEqual(expected);
  });
});

describe('DatePickerSurface (browser)', () => {
  it('shows a date input with the date and the locale only while visible', () => {
    const { rerender } = renderWithProviders(
      <DatePickerSurface
        date={JUNE_10}
        onChangeDate={jest.fn()}
        isDatePickerVisible={false}
        locale="en-EN"
      />,
    );
    expect(screen.UNSAFE_queryAllByType('input' as never)).toHaveLength(0);
    rerender(
      <DatePickerSurface date={JUNE_10} onChangeDate={jest.fn()} isDatePickerVisible locale="en-EN" />,
    );
    expect(dateInput().props).toMatchObject({ type: 'date', value: '2024-06-10', lang: 'en-EN' });
  });

  it('reports a chosen day as a "set" change keeping the time of day', () => {
    const onChangeDate = jest.fn();
    renderWithProviders(
      <DatePickerSurface date={JUNE_10} onChangeDate={onChangeDate} isDatePickerVisible locale="it-IT" />,
    );
    fireEvent(dateInput(), 'change', { target: { value: '2024-07-01' } });
    const picked = new Date(2024, 6, 1, 9, 30);
    // `getTimezoneOffset` is negative east of UTC, hence the minus: at UTC+2 it returns -120 and
    // the event carries 120.
    expect(onChangeDate).toHaveBeenCalledWith(
      { type: 'set', nativeEvent: { timestamp: picked.getTime(), utcOffset: -picked.getTimezoneOffset() } },
      picked,
    );
  });

  it('ignores a cleared or half-typed field', () => {
    const onChangeDate = jest.fn();
    renderWithProviders(
      <DatePickerSurface date={JUNE_10} onChangeDate={onChangeDate} isDatePickerVisible locale="it-IT" />,
    );
    // A browser reports an empty value while a date input is incomplete, so this one event stands
    // for both cases.
    fireEvent(dateInput(), 'change', { target: { value: '' } });
    expect(onChangeDate).not.toHaveBeenCalled();
  });

  it('asks to close on a backdrop tap', () => {
    const toggleModal = jest.fn();
    renderWithProviders(
      <DatePickerSurface
        date={JUNE_10}
        onChangeDate={jest.fn()}
        isDatePickerVisible
        toggleModal={toggleModal}
        locale="it-IT"
      />,
    );
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(toggleModal).toHaveBeenCalledTimes(1);
  });
});
