/*
 * Checks the date picker as an iOS bottom sheet: the locale it passes on and what the caller
 * receives when the wheel stops or the picker is dismissed. The tests find the native wheel in the
 * rendered tree and call its handlers directly, so an event passes through the library and the
 * control before it reaches the caller. The sheet tests start from reset globals, because the
 * locale is read from the stored user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { GLOBAL_LOGGED_USER, resetGlobals, setGlobal } from '@/core/globalState';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CustomDatePicker, datePickerLocale, type DatePickerEvent } from './CustomDatePicker';

// The library's own iOS component runs; its native wheel is the host element it renders, driven
// here with the events the native side sends (a position's timestamp, a dismissal).
const picker = () => screen.UNSAFE_getByType('RNDateTimePicker' as never);
/**
 * The library turns the timestamp into the Date that the caller gets; `act` applies the resulting
 * state changes before the test goes on.
 */
const wheelStopsAt = (date: Date) =>
  act(() => picker().props.onChange({ nativeEvent: { timestamp: date.getTime(), utcOffset: 120 } }));
/**
 * Months count from 0 in this constructor, so 5 is June and the 6 used further down is July.
 */
const JUNE_10 = new Date(2024, 5, 10, 9, 30);
// A form field that owns the date and the flag, as the app's forms do.
function DateField() {
  const [date, setDate] = useState(JUNE_10);
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text>{date.toDateString()}</Text>
      <Text>{visible ? 'open' : 'closed'}</Text>
      <CustomDatePicker
        date={date}
        isDatePickerVisible={visible}
        toggleModal={() => setVisible(false)}
        onChangeDate={(_event, picked) => {
          // A missing date means a dismissal, so the field closes and keeps its date. A chosen one
          // leaves it open, since the wheel can stop several times.
          if (!picked) return setVisible(false);
          setDate(picked);
        }}
      />
    </>
  );
}

describe('datePickerLocale', () => {
  // The match is exact: 'EN' and 'en-GB' are not 'en', so they end up Italian just like a missing
  // locale.
  it.each([
    ['en', 'en-EN'],
    ['it', 'it-IT'],
    [undefined, 'it-IT'],
    [null, 'it-IT'],
    ['EN', 'it-IT'],
    ['en-GB', 'it-IT'],
    ['fr', 'it-IT'],
  ])('user locale %j gives %s', (locale, expected) => {
    expect(datePickerLocale(locale)).toBe(expected);
  });
});

describe('CustomDatePicker on iOS', () => {
  beforeEach(() => {
    resetGlobals();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // An empty user and no user at all both yield an undefined locale, which becomes Italian.
  it.each([
    [{ locale: 'en' }, 'en-EN'],
    [{ locale: 'it' }, 'it-IT'],
    [{}, 'it-IT'],
    [null, 'it-IT'],
  ])('shows a date wheel for user %j in %s', (user, locale) => {
    // Stored before the render, because the control reads the locale while rendering.
    setGlobal(GLOBAL_LOGGED_USER, user);
    renderWithProviders(
      <CustomDatePicker
        date={JUNE_10}
        onChangeDate={jest.fn()}
        isDatePickerVisible
        toggleModal={jest.fn()}
      />,
    );
    expect(picker().props).toMatchObject({
      date: JUNE_10.getTime(),
      mode: 'date',
      displayIOS: 'spinner',
      locale,
    });
  });

  it('hands every wheel stop over as a chosen date and stays open', () => {
    const onChangeDate = jest.fn();
    renderWithProviders(
      <CustomDatePicker
        date={JUNE_10}
        onChangeDate={onChangeDate}
        isDatePickerVisible
        toggleModal={jest.fn()}
      />,
    );
    const picked = new Date(2024, 5, 12, 9, 30);
    wheelStopsAt(picked);
    const expected: DatePickerEvent = {
      type: 'set',
      nativeEvent: { timestamp: picked.getTime(), utcOffset: 120 },
    };
    // The Date is compared by its time, so the one rebuilt from the timestamp equals `picked`.
    expect(onChangeDate).toHaveBeenCalledWith(expected, picked);
    expect(picker()).toBeTruthy();
  });

  it('a dismissed picker hands over no date, though the library reports the old one', () => {
    const onChangeDate = jest.fn();
    renderWithProviders(
      <CustomDatePicker
        date={JUNE_10}
        onChangeDate={onChangeDate}
        isDatePickerVisible
        toggleModal={jest.fn()}
      />,
    );
    // The library answers this with the date it was showing; `chosenDate` drops it because the
    // event type is not 'set'.
    act(() => picker().props.onPickerDismiss({ nativeEvent: {} }));
    expect(onChangeDate).toHaveBeenCalledTimes(1);
    expect(onChangeDate.mock.calls[0][0]).toMatchObject({ type: 'dismissed' });
    expect(onChangeDate.mock.calls[0][1]).toBeUndefined();
  });

  it('asks to close on a backdrop tap and a swipe down', () => {
    const toggleModal = jest.fn();
    renderWithProviders(
      <CustomDatePicker
        date={JUNE_10}
        onChangeDate={jest.fn()}
        isDatePickerVisible
        toggleModal={toggleModal}
      />,
    );
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    // No gesture is simulated: the handler is called on the element that carries the swipe prop.
    // Together with the backdrop tap that makes two calls.
    act(() => screen.UNSAFE_getByProps({ swipeDirection: 'down' }).props.onSwipeComplete());
    expect(toggleModal).toHaveBeenCalledTimes(2);
  });

  it('keeps the chosen date in the form, which closes the sheet itself', () => {
    renderWithProviders(<DateField />);
    const picked = new Date(2024, 6, 1, 9, 30);
    wheelStopsAt(picked);
    expect(screen.getByText(picked.toDateString())).toBeTruthy();
    expect(screen.getByText('open')).toBeTruthy();
  });
});
