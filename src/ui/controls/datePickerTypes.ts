/** What the date picker reports on every change: "set" with a date, or a dismissal without one. */
export type DatePickerEvent = {
  type: 'set' | 'dismissed' | 'neutralButtonPressed';
  nativeEvent: { timestamp: number; utcOffset: number };
};

export type DatePickerChange = (event: DatePickerEvent, date?: Date) => void;

export type DatePickerSurfaceProps = {
  date: Date;
  onChangeDate: DatePickerChange;
  isDatePickerVisible: boolean;
  toggleModal?: () => void;
  /** A BCP 47 tag such as "it-IT". */
  locale: string;
};
