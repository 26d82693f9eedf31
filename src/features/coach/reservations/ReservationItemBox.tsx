/*
 * Draws one slot as a card and runs its booking or cancellation through the two functions the
 * parent passes in. `slotAction` decides what fills the action area: a button to undo or reserve,
 * or a text saying why neither is possible. Both buttons end in `run`, which lets one request
 * through at a time and drives the spinner. A booking may first pass through a message dialog, so
 * the slot and date are remembered at the tap and sent on confirmation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { CustomButton } from '@/ui/controls/CustomButton';
import { CustomModal } from '@/ui/controls/CustomModal';
import { InputBorder } from '@/ui/controls/InputBorder';
import { CommonStyles, scale } from '@/ui/styles';

import { slotAction, slotCount } from './reservationRules';
import type { BookingQuery, ReservationSlot } from './types';

export type ReservationItemBoxProps = {
  item: ReservationSlot;
  index: number;
  real_start_date: string;
  /**
   * Holds the id of the current user's booking, or null when there is none; despite its name it is
   * not a yes-or-no flag.
   */
  isReserved: number | string | null;
  handleAction: (slotId: number, query: BookingQuery) => Promise<void>;
  cancelReservation: (bookingId: number | string) => Promise<void>;
};

/** One slot: times, count, title and the one action its flags allow. */
export const ReservationItemBox = memo(function ReservationItemBox({
  item,
  real_start_date,
  isReserved,
  handleAction,
  cancelReservation,
}: ReservationItemBoxProps) {
  const [busy, setBusy] = useState(false);
  const [messageVisible, setMessageVisible] = useState(false);
  // null until something is typed, so an untouched dialog sends no message at all.
  const [message, setMessage] = useState<string | null>(null);
  // Keeps the target of the tap while the dialog is open. If a reload changes the props meanwhile,
  // confirming still books the slot and date the user chose. It is a ref because nothing drawn
  // depends on it.
  const remembered = useRef<{ slotId: number; date: string } | null>(null);
  // Set before the first await, so a second quick tap sends nothing.
  const running = useRef(false);

  // Compared with null rather than tested for truth, so a booking id of 0 would still count as
  // booked.
  const booked = isReserved !== null;
  const action = slotAction(item);

  // The guard reads the ref and not `busy`, because state changes only with the next render: two
  // taps before it would both see `busy` as false, while the second already finds the ref true and
  // returns.
  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } catch {
      // The request reported its own failure; the card only leaves its busy state.
    } finally {
      // Reset in `finally` so that a failure frees the card too. If the ref stayed true, later
      // taps on this card would be ignored until it was mounted again.
      running.current = false;
      setBusy(false);
    }
  };

  const book = (text: string | null) => {
    // The target is read before the request starts, so the work below uses fixed values.
    // `handleReservation` fills the ref before either path leads here; the current props are the
    // fallback if it is empty.
    const target = remembered.current ?? { slotId: item.id, date: real_start_date };
    // The dialog closes before the request is sent, which leaves the spinner on the card to show
    // the progress.
    setMessageVisible(false);
    void run(async () => {
      try {
        await handleAction(target.slotId, { real_start_date: target.date, message: text });
      } finally {
        // Runs after success and failure alike, so the next dialog starts at null again and does
        // not offer the old text.
        setMessage(null);
      }
    });
  };

  const handleReservation = () => {
    // Keeps the dialog from opening while a request runs. Without this check the user could write
    // a message that `run` would then drop on confirmation.
    if (running.current) return;
    remembered.current = { slotId: item.id, date: real_start_date };
    // With `enable_message` the booking waits for the dialog's confirmation; otherwise it goes out
    // at once with a null message.
    if (item.enable_message) setMessageVisible(true);
    else book(null);
  };

  // Dropping the text returns the dialog to its untouched state. The remembered target can stay,
  // since the next tap on reserve overwrites it.
  const closeMessage = () => {
    setMessageVisible(false);
    setMessage(null);
  };

  // At once, without a confirmation.
  const cancel = () => {
    // Without a booking there is nothing to cancel; the check also narrows the type to the number
    // or string that `cancelReservation` accepts.
    if (isReserved === null) return;
    // The promise can be dropped because `run` catches the failure, so no unhandled rejection
    // follows.
    void run(() => cancelReservation(isReserved));
  };

  // A booked card has the main colour as background and needs white text and icons; a free one is
  // white and takes dark gray.
  const textColor = booked ? CommonStyles.whiteText : CommonStyles.darkGrayText;
  const iconColor = booked ? Colors.white : Colors.darkGray;

  // The reserve button is the last branch of the action area, so it appears for whatever
  // `slotAction` returns that is not named before it. A new kind of action needs its own branch
  // here, or the slot would look bookable.
  return (
    <View
      style={[styles.card, CommonStyles.boxShadowLight, booked ? styles.booked : styles.free]}
      testID={`reservation-slot-${item.id}`}
    >
      {booked ? (
        <View style={styles.badge}>
          <Ionicons name="checkmark-circle" size={scale(16)} color={Colors.white} />
          <Text
            style={[CommonStyles.text12, CommonStyles.textBold, CommonStyles.whiteText, styles.badgeText]}
          >
            {Strings.label_reserved}
          </Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.inline}>
          <Ionicons name="time-outline" size={scale(15)} color={iconColor} />
          <Text style={[CommonStyles.text12, textColor, styles.iconText]}>
            {`${item.startTime} - ${item.endTime}`}
          </Text>
        </View>
        <View style={styles.inline}>
          <Ionicons name="people-outline" size={scale(15)} color={iconColor} />
          <Text style={[CommonStyles.text12, textColor, styles.iconText]}>{slotCount(item)}</Text>
        </View>
      </View>
      <View style={[styles.row, styles.second]}>
        <Text
          style={[
            CommonStyles.text14,
            CommonStyles.textBold,
            booked ? CommonStyles.whiteText : CommonStyles.blackText,
            styles.title,
          ]}
        >
          {item.title}
        </Text>
        <View style={styles.action}>
          {action === 'undo' ? (
            <CustomButton
              text={Strings.label_undo}
              smallButton
              whiteButton
              textStyle={CommonStyles.mainText}
              spinnerColor={Colors.mainColor}
              showSpinner={busy}
              onPress={cancel}
            />
          ) : action === 'cancelExpired' ? (
            <Text style={[CommonStyles.text11, CommonStyles.whiteText, CommonStyles.textCenter]}>
              {Strings.label_time_to_cancel_expired}
            </Text>
          ) : action === 'bookingExpired' ? (
            <Text style={[CommonStyles.text11, CommonStyles.blackText, CommonStyles.textCenter]}>
              {Strings.label_time_to_booking_expired}
            </Text>
          ) : action === 'soldOut' ? (
            <Text style={[CommonStyles.text11, CommonStyles.blackText]}>{Strings.label_sold_out}</Text>
          ) : (
            <CustomButton
              text={Strings.label_reserve}
              smallButton
              showSpinner={busy}
              onPress={handleReservation}
            />
          )}
        </View>
      </View>
      <CustomModal
        visible={messageVisible}
        title={Strings.label_insert_message}
        confirmText={Strings.label_reserve}
        onConfirm={() => book(message)}
        onCancel={closeMessage}
      >
        <InputBorder
          placeholder={Strings.strings_write_reservation_message}
          text={message}
          handleValue={setMessage}
          multiline
          autoCapitalize="sentences"
        />
      </CustomModal>
    </View>
  );
});

const styles = ScaledSheet.create({
  card: { borderRadius: '12@s', padding: '12@s', marginTop: '10@s' },
  booked: { backgroundColor: Colors.mainColor },
  free: { backgroundColor: Colors.white },
  badge: { flexDirection: 'row', alignItems: 'center', marginBottom: '8@s' },
  badgeText: { marginLeft: '5@s' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  second: { marginTop: '10@s' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  iconText: { marginLeft: '5@s' },
  title: { flex: 1, marginRight: '10@s' },
  action: { alignItems: 'center', justifyContent: 'center', maxWidth: '50%' },
});
