import { useState } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { formatYMDDateNoTZ } from '@/core/dates';
import { isAndroid } from '@/core/device';
import { Strings } from '@/i18n';

import { CustomDatePicker, type DatePickerEvent } from './CustomDatePicker';
import { pickerChange } from './datePick';
import { InputBorder } from './InputBorder';

export type DateFieldProps = {
  date: Date;
  /** Called with the chosen day only; a dismissed picker leaves the date as it was. */
  onChangeDate: (date: Date) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A form's date: the day as "YYYY-MM-DD" in a bordered field that opens the date picker. */
export function DateField({ date, onChangeDate, testID, style }: DateFieldProps) {
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  const onChange = (event: DatePickerEvent, picked?: Date) => {
    const next = pickerChange(date, event.type, picked, isAndroid);
    // The one-shot dialog closes first, so it does not open again with the new day.
    setDatePickerVisible(next.visible);
    if (next.date !== date) onChangeDate(next.date);
  };
  return (
    <>
      <Pressable
        onPress={() => setDatePickerVisible((shown) => !shown)}
        accessibilityRole="button"
        accessibilityHint={Strings.label_insert_date}
        testID={testID}
        style={style}
      >
        <InputBorder
          label={Strings.label_date}
          placeholder={Strings.label_insert_date}
          text={formatYMDDateNoTZ(date)}
          editable={false}
        />
      </Pressable>
      <CustomDatePicker
        date={date}
        onChangeDate={onChange}
        isDatePickerVisible={isDatePickerVisible}
        toggleModal={() => setDatePickerVisible(false)}
      />
    </>
  );
}
