import DateTimePicker, { type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import { useCallback } from 'react';
import { ScaledSheet } from 'react-native-size-matters';

import { isIOS } from '@/core/device';
import { Strings } from '@/i18n';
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
  const shownAt = date.getTime();
  // Stable callbacks: the Android dialog opens again whenever one of them (or the date) changes.
  const onValueChange = useCallback(
    (event: DateTimePickerChangeEvent, picked: Date) =>
      onChangeDate({ type: 'set', nativeEvent: event.nativeEvent }, picked),
    [onChangeDate],
  );
  const onDismiss = useCallback(
    () => onChangeDate({ type: 'dismissed', nativeEvent: { timestamp: shownAt, utcOffset: 0 } }),
    [onChangeDate, shownAt],
  );

  if (!isIOS) {
    // The library takes no locale on Android: the calendar follows the device's language, its
    // buttons the app's.
    return isDatePickerVisible ? (
      <DateTimePicker
        value={date}
        mode="date"
        display="default"
        is24Hour
        positiveButton={{ label: Strings.label_ok }}
        negativeButton={{ label: Strings.label_undo }}
        onValueChange={onValueChange}
        onDismiss={onDismiss}
      />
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
        onValueChange={onValueChange}
        onDismiss={onDismiss}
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
