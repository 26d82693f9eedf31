import DateTimePicker from '@react-native-community/datetimepicker';
import { ScaledSheet } from 'react-native-size-matters';

import { isIOS } from '@/core/device';
import { Colors } from '@/ui/colors';

import { BottomSheet } from './BottomSheet';
import type { DatePickerSurfaceProps } from './datePickerTypes';

/** Android: the system's date dialog while visible. iOS: a wheel in a bottom sheet. */
export function DatePickerSurface({
  date,
  onChangeDate,
  isDatePickerVisible,
  toggleModal,
  locale,
}: DatePickerSurfaceProps) {
  if (!isIOS) {
    return isDatePickerVisible ? (
      <DateTimePicker value={date} mode="date" display="default" is24Hour onChange={onChangeDate} />
    ) : null;
  }

  return (
    <BottomSheet isVisible={isDatePickerVisible} onClose={toggleModal} panelStyle={styles.panel}>
      <DateTimePicker
        value={date}
        mode="date"
        display="spinner"
        is24Hour
        locale={locale}
        // The panel is white whatever the system theme.
        themeVariant="light"
        textColor={Colors.black}
        onChange={onChangeDate}
      />
    </BottomSheet>
  );
}

const styles = ScaledSheet.create({
  panel: {
    paddingTop: '10@s',
    paddingBottom: '30@s',
  },
});
