import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { View } from 'react-native';
import Modal from 'react-native-modal';
import { ScaledSheet } from 'react-native-size-matters';

import { isIOS } from '@/core/device';
import { Colors } from '@/ui/colors';

import type { DatePickerSurfaceProps } from './datePickerTypes';
import { ModalBackdrop } from './ModalBackdrop';

/** Android: the system's date dialog while visible. iOS: a wheel in a bottom sheet. */
export function DatePickerSurface({
  date,
  onChangeDate,
  isDatePickerVisible,
  toggleModal,
  locale,
}: DatePickerSurfaceProps) {
  const onChange = (event: DateTimePickerEvent, picked?: Date) => onChangeDate(event, picked);

  if (!isIOS) {
    return isDatePickerVisible ? (
      <DateTimePicker value={date} mode="date" display="default" is24Hour onChange={onChange} />
    ) : null;
  }

  return (
    <Modal
      isVisible={isDatePickerVisible}
      customBackdrop={<ModalBackdrop onPress={toggleModal} />}
      backdropOpacity={0.5}
      onSwipeComplete={toggleModal}
      swipeDirection="down"
      style={styles.modal}
    >
      <View style={styles.panel}>
        <DateTimePicker
          value={date}
          mode="date"
          display="spinner"
          is24Hour
          locale={locale}
          // The panel is white whatever the system theme.
          themeVariant="light"
          textColor={Colors.black}
          onChange={onChange}
        />
      </View>
    </Modal>
  );
}

const styles = ScaledSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: '20@s',
    borderTopRightRadius: '20@s',
    paddingTop: '10@s',
    paddingBottom: '30@s',
  },
});
