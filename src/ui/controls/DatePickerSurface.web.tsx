import { type ChangeEvent, type CSSProperties, useCallback } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { twoDigits } from '@/core/text';
import { Strings } from '@/i18n';
import { applyOpacity, Colors } from '@/ui/colors';
import { FontRegular } from '@/ui/fonts';

import type { DatePickerSurfaceProps } from './datePickerTypes';

/** The date as the browser's date input writes it ("YYYY-MM-DD", device time). */
export const toInputValue = (date: Date): string =>
  Number.isNaN(date.getTime())
    ? ''
    : `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;

/** The input's value as a date with the time of day of `base`, or null while it is incomplete. */
export const fromInputValue = (value: string, base: Date): Date | null => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const next = Number.isNaN(base.getTime()) ? new Date() : new Date(base.getTime());
  next.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(next.getTime()) ? null : next;
};

/** Browsers: the system's date input in a bottom sheet, reported like the phone's wheel. */
export function DatePickerSurface({
  date,
  onChangeDate,
  isDatePickerVisible,
  toggleModal,
  locale,
}: DatePickerSurfaceProps) {
  const close = () => toggleModal?.();

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = fromInputValue(event.target.value, date);
    // A half-typed or cleared field is not a choice; the sheet stays until the caller closes it.
    if (!picked) return;
    onChangeDate(
      { type: 'set', nativeEvent: { timestamp: picked.getTime(), utcOffset: -picked.getTimezoneOffset() } },
      picked,
    );
  };

  // Open the browser's calendar straight away; browsers refuse it without a recent tap, which is fine.
  const focusInput = useCallback((input: HTMLInputElement | null) => {
    if (!input) return;
    input.focus();
    try {
      input.showPicker?.();
    } catch {
      // The field stays, focused, for the client to open.
    }
  }, []);

  return (
    <Modal visible={isDatePickerVisible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.root}>
        <Pressable testID="modal-backdrop" accessible={false} onPress={close} style={styles.backdrop} />
        <View style={styles.panel}>
          <input
            ref={focusInput}
            type="date"
            lang={locale}
            aria-label={Strings.label_date}
            value={toInputValue(date)}
            onChange={onChange}
            style={inputStyle}
          />
        </View>
      </View>
    </Modal>
  );
}

const inputStyle: CSSProperties = {
  fontFamily: FontRegular,
  fontSize: 18,
  padding: 12,
  border: `1px solid ${Colors.gray2}`,
  borderRadius: 6,
  color: Colors.black,
  backgroundColor: Colors.white,
};

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: applyOpacity(Colors.black, 0.5) },
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 20,
    paddingBottom: 30,
    alignItems: 'center',
  },
});
