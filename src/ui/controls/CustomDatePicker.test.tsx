import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { GLOBAL_LOGGED_USER, resetGlobals, setGlobal } from '@/core/globalState';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CustomDatePicker, datePickerLocale, type DatePickerEvent } from './CustomDatePicker';

let mockIsIOS = true;
// An ES-module mock keeps the getter live (a plain object would be copied once, at import).
jest.mock('@/core/device', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/device'), __esModule: true }, 'isIOS', {
    get: () => mockIsIOS,
  }),
);

// The native picker is a plain view here that keeps its props, so tests can read and drive it.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  const MockPicker = (props: object) => <View testID="native-date-picker" {...props} />;
  return { __esModule: true, default: MockPicker };
});

const picker = () => screen.getByTestId('native-date-picker');
const JUNE_10 = new Date(2024, 5, 10, 9, 30);
const setEvent = (date: Date): DatePickerEvent => ({
  type: 'set',
  nativeEvent: { timestamp: date.getTime(), utcOffset: 120 },
});

// A form field that owns the date and the flag, as the app's forms do.
function DateField({ android }: { android: boolean }) {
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
          if (!picked) return setVisible(false);
          if (android) setVisible(false);
          setDate(picked);
        }}
      />
    </>
  );
}

describe('datePickerLocale', () => {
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

describe('CustomDatePicker', () => {
  beforeEach(() => {
    resetGlobals();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  describe('iOS', () => {
    beforeEach(() => {
      mockIsIOS = true;
    });

    it.each([
      [{ locale: 'en' }, 'en-EN'],
      [{ locale: 'it' }, 'it-IT'],
      [{}, 'it-IT'],
      [null, 'it-IT'],
    ])('shows a date wheel for user %j in %s', (user, locale) => {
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
        value: JUNE_10,
        mode: 'date',
        display: 'spinner',
        is24Hour: true,
        locale,
      });
    });

    it('hands every wheel stop over unchanged and stays open', () => {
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
      act(() => picker().props.onChange(setEvent(picked), picked));
      expect(onChangeDate).toHaveBeenCalledWith(setEvent(picked), picked);
      expect(picker()).toBeTruthy();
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
      act(() => screen.UNSAFE_getByProps({ swipeDirection: 'down' }).props.onSwipeComplete());
      expect(toggleModal).toHaveBeenCalledTimes(2);
    });

    it('keeps the chosen date in the form', () => {
      renderWithProviders(<DateField android={false} />);
      const picked = new Date(2024, 6, 1, 9, 30);
      act(() => picker().props.onChange(setEvent(picked), picked));
      expect(screen.getByText(picked.toDateString())).toBeTruthy();
      expect(screen.getByText('open')).toBeTruthy();
    });
  });

  describe('Android', () => {
    beforeEach(() => {
      mockIsIOS = false;
    });

    it('shows the system dialog only while visible, without a sheet', () => {
      const { rerender } = renderWithProviders(
        <CustomDatePicker date={JUNE_10} onChangeDate={jest.fn()} isDatePickerVisible={false} />,
      );
      expect(screen.queryByTestId('native-date-picker')).toBeNull();
      rerender(<CustomDatePicker date={JUNE_10} onChangeDate={jest.fn()} isDatePickerVisible />);
      expect(picker().props).toMatchObject({
        value: JUNE_10,
        mode: 'date',
        display: 'default',
        is24Hour: true,
      });
      expect(screen.queryByTestId('modal-backdrop')).toBeNull();
    });

    it('a chosen date reaches the form, which closes the dialog', () => {
      renderWithProviders(<DateField android />);
      const picked = new Date(2024, 11, 24, 9, 30);
      act(() => picker().props.onChange(setEvent(picked), picked));
      expect(screen.getByText(picked.toDateString())).toBeTruthy();
      expect(screen.getByText('closed')).toBeTruthy();
    });

    it('a dismissal hands over a missing date: the form closes and keeps its date', () => {
      renderWithProviders(<DateField android />);
      const dismissed: DatePickerEvent = { type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } };
      act(() => picker().props.onChange(dismissed, undefined));
      expect(screen.getByText(JUNE_10.toDateString())).toBeTruthy();
      expect(screen.getByText('closed')).toBeTruthy();
    });
  });
});
