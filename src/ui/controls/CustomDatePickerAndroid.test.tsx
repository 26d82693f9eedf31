/*
 * Runs the date picker as on Android, where a system dialog opens from code and answers once
 * through a promise. The module mocks switch the platform flags and load the library's Android
 * files; each test then fakes the dialog's answer, or records its openings, before it renders the
 * field. The tests check which date reaches the form, that the form closes, and that redraws do
 * not open a second dialog.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { GLOBAL_LOGGED_USER, resetGlobals, setGlobal } from '@/core/globalState';
import { Strings } from '@/i18n';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CustomDatePicker, type DatePickerEvent } from './CustomDatePicker';

// The library's own Android component and dialog logic run here; only the native dialog is faked,
// through the library's own test helpers (or a stand-in opener that records what it was given).
jest.mock('@/core/device', () => ({ ...jest.requireActual('@/core/device'), isIOS: false, isAndroid: true }));
// Names the Android file outright, so the test does not depend on which platform file the resolver
// would pick.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: jest.requireActual('@react-native-community/datetimepicker/src/datetimepicker.android.js').default,
}));
jest.mock('@react-native-community/datetimepicker/src/DateTimePickerAndroid', () =>
  jest.requireActual('@react-native-community/datetimepicker/src/DateTimePickerAndroid.android.js'),
);
// Takes the place of the native modules; `dismiss` resolves at once, so closing a dialog from code
// needs no device.
jest.mock('@react-native-community/datetimepicker/src/picker', () => ({
  __esModule: true,
  default: { date: { dismiss: jest.fn(async () => true) }, time: { dismiss: jest.fn(async () => true) } },
}));

/**
 * The spies go on this module's `getOpenPicker`, which supplies the function that opens the
 * dialog.
 */
const androidUtils = jest.requireActual('@react-native-community/datetimepicker/src/androidUtils');
const { mockAndroidDialogDateChange, mockAndroidDialogDismissal } = jest.requireActual(
  '@react-native-community/datetimepicker/jest',
);

const JUNE_10 = new Date(2024, 5, 10, 9, 30);
/**
 * The dialog's answer arrives through promises. `setImmediate` runs after the promise callbacks
 * already waiting, so the form has been updated when this resolves. It relies on real timers,
 * which this file leaves in place.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/** A dialog that stays open and records each opening, as the native one is shown. */
const recordOpenings = () => {
  const openings: Record<string, unknown>[] = [];
  // A never-settling promise plays the dialog the user leaves open: no answer closes the field, so
  // a second entry in `openings` could only come from a redraw.
  jest.spyOn(androidUtils, 'getOpenPicker').mockImplementation(() => (params: Record<string, unknown>) => {
    openings.push(params);
    return new Promise(() => undefined);
  });
  return openings;
};

// A form field written as the callers are: close on a missing date, close after a chosen one.
function DateField({ onChange }: { onChange?: (event: DatePickerEvent, date?: Date) => void }) {
  const [date, setDate] = useState(JUNE_10);
  const [visible, setVisible] = useState(true);
  // Serves only to redraw the form while its date and visibility stay as they are.
  const [renders, setRenders] = useState(0);
  return (
    <>
      <Text>{date.toDateString()}</Text>
      <Text>{visible ? 'open' : 'closed'}</Text>
      <Text onPress={() => setRenders(renders + 1)}>redraw {renders}</Text>
      <CustomDatePicker
        date={date}
        isDatePickerVisible={visible}
        onChangeDate={(event, picked) => {
          // The spy sees the arguments first. Then the field closes for either kind of event, and
          // its date changes only if one was picked.
          onChange?.(event, picked);
          setVisible(false);
          if (picked) setDate(picked);
        }}
      />
    </>
  );
}

// Undoes the spy on `getOpenPicker`, so one test's fake dialog does not answer in the next.
beforeEach(() => {
  resetGlobals();
  jest.restoreAllMocks();
});
// The app language is shared state; the Italian set by one test must not reach the others.
afterEach(() => Strings.setLanguage('en'));

describe('CustomDatePicker on Android', () => {
  it('a dismissed dialog hands over no date, though the library reports the old one', async () => {
    // Must come before the render, because the field starts visible and opens its dialog on
    // mounting.
    mockAndroidDialogDismissal();
    const onChange = jest.fn();
    renderWithProviders(<DateField onChange={onChange} />);
    await settle();
    expect(onChange).toHaveBeenCalledTimes(1);
    const [event, picked] = onChange.mock.calls[0];
    // The event still carries the opening date as its timestamp; only the second argument is
    // emptied.
    expect(event).toMatchObject({ type: 'dismissed', nativeEvent: { timestamp: JUNE_10.getTime() } });
    expect(picked).toBeUndefined();
    expect(screen.getByText('closed')).toBeTruthy();
    expect(screen.getByText(JUNE_10.toDateString())).toBeTruthy();
  });

  it('a chosen date reaches the form, which closes the dialog', async () => {
    const chosen = new Date(2024, 11, 24, 9, 30);
    mockAndroidDialogDateChange(chosen);
    const onChange = jest.fn();
    renderWithProviders(<DateField onChange={onChange} />);
    await settle();
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ type: 'set' }), chosen);
    expect(screen.getByText(chosen.toDateString())).toBeTruthy();
    expect(screen.getByText('closed')).toBeTruthy();
  });

  it('opens one dialog on the shown date, with buttons in the app language, and not again on a redraw', async () => {
    setGlobal(GLOBAL_LOGGED_USER, { locale: 'it' });
    // The user's locale and the app language are separate settings, so both are set before the
    // render.
    Strings.setLanguage('it');
    const openings = recordOpenings();
    renderWithProviders(<DateField />);
    await settle();
    expect(openings).toHaveLength(1);
    expect(openings[0]).toMatchObject({
      value: JUNE_10.getTime(),
      is24Hour: true,
      dialogButtons: { positive: { label: 'Ok' }, negative: { label: 'Annulla' } },
    });
    // The form's own state changes give the control a new callback each time.
    await act(async () => screen.getByText('redraw 0').props.onPress());
    // The label carries the count, so the second tap looks for "redraw 1". `handleChange` stays
    // the same function through both redraws, and the count of openings stays at 1.
    await act(async () => screen.getByText('redraw 1').props.onPress());
    expect(openings).toHaveLength(1);
  });
});
