import { getUserData } from '@/core/user';

import { DatePickerSurface } from './DatePickerSurface';
import type { DatePickerChange } from './datePickerTypes';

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

/** The date field's picker: the system dialog, a wheel in a bottom sheet, or the browser's date input. */
export function CustomDatePicker({
  date,
  onChangeDate,
  isDatePickerVisible,
  toggleModal,
}: CustomDatePickerProps) {
  return (
    <DatePickerSurface
      date={date}
      onChangeDate={onChangeDate}
      isDatePickerVisible={isDatePickerVisible}
      toggleModal={toggleModal}
      locale={datePickerLocale(getUserData()?.locale)}
    />
  );
}
