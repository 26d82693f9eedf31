import { useCallback, useEffect, useRef } from 'react';

import { getUserData } from '@/core/user';

import { DatePickerSurface } from './DatePickerSurface';
import type { DatePickerChange, DatePickerEvent } from './datePickerTypes';

export type { DatePickerChange, DatePickerEvent } from './datePickerTypes';

export type CustomDatePickerProps = {
  /** The date shown; the caller owns it. */
  date: Date;
  /** Every change, unchanged: a missing date means the picker was dismissed. */
  onChangeDate: DatePickerChange;
  isDatePickerVisible: boolean;
  /** Called when the bottom sheet is to close (backdrop tap, swipe down). */
  toggleModal?: () => void;
};

/** "en-EN" for a user whose locale is exactly "en", else "it-IT". */
export const datePickerLocale = (userLocale: unknown): string => (userLocale === 'en' ? 'en-EN' : 'it-IT');

/**
 * The date a change hands over: the chosen one, or none when nothing was chosen. The Android dialog
 * reports a dismissal (and its neutral button) with the date it opened on.
 */
export const chosenDate = (event: DatePickerEvent, date: Date | undefined): Date | undefined =>
  event.type === 'set' ? date : undefined;

/** The date field's picker: the system dialog, a wheel in a bottom sheet, or the browser's date input. */
export function CustomDatePicker({
  date,
  onChangeDate,
  isDatePickerVisible,
  toggleModal,
}: CustomDatePickerProps) {
  const latest = useRef(onChangeDate);
  useEffect(() => {
    latest.current = onChangeDate;
  }, [onChangeDate]);
  // One callback for the control's life: the Android dialog opens again whenever its callback changes.
  const handleChange = useCallback<DatePickerChange>(
    (event, picked) => latest.current(event, chosenDate(event, picked)),
    [],
  );
  return (
    <DatePickerSurface
      date={date}
      onChangeDate={handleChange}
      isDatePickerVisible={isDatePickerVisible}
      toggleModal={toggleModal}
      locale={datePickerLocale(getUserData()?.locale)}
    />
  );
}
