/*
 * Draws one day and sends the booking and cancellation requests for its slots. A request ends
 * either in a toast with the server's message or in a reported error, and after both the parent's
 * callback is awaited. The promise a slot receives therefore settles only when the parent has
 * finished its follow-up work.
 */
import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { reportUnsent } from '@/core/unsentRequest';
import { CommonStyles } from '@/ui/styles';
import { showToast } from '@/ui/toast';

import { ReservationItemBox } from './ReservationItemBox';
import { ReservationService } from './ReservationService';
import type { BookingQuery, ReservationDay } from './types';

export type ReservationItemProps = {
  item: ReservationDay;
  /** Awaited after every booking or cancellation, whether it succeeded or failed. */
  callback: () => Promise<unknown> | void;
};

const successMessage = (message: string | undefined) => {
  // A missing or empty message shows no toast.
  if (message) showToast({ textLine1: message });
};

/** One day: its name as a heading, then its slots. */
export const ReservationItem = memo(function ReservationItem({ item, callback }: ReservationItemProps) {
  const handleActionReservation = useCallback(
    async (slotId: number, query: BookingQuery) => {
      // A failed request is handled here and not thrown on, which is what lets the callback below
      // run after a failure too.
      try {
        successMessage((await ReservationService.storeReservation(slotId, query)).message);
      } catch (error) {
        reportUnsent(error);
      }
      // Stands outside the `try`, so a failing callback is not reported as a failed request; its
      // rejection goes on to the slot's card.
      await callback();
    },
    [callback],
  );

  // Takes the id of the booking, not of the slot: the card passes on the value it got as
  // `isReserved`.
  const cancelReservation = useCallback(
    async (bookingId: number | string) => {
      try {
        successMessage((await ReservationService.removeReservation(bookingId)).message);
      } catch (error) {
        reportUnsent(error);
      }
      await callback();
    },
    [callback],
  );

  // The key holds the slot's id, so when a reload puts another slot in a position, a new card is
  // mounted and no typed message or open dialog carries over.
  return (
    <View style={styles.day}>
      <Text style={[CommonStyles.text16, CommonStyles.textBold, CommonStyles.blackText]}>
        {item.real_start_date_formatted.toLowerCase()}
      </Text>
      {item.reservations.map((slot, index) => (
        <ReservationItemBox
          // Slots without a usable id share NaN.
          key={`${slot.id}-${index}`}
          item={slot}
          index={index}
          real_start_date={item.real_start_date}
          isReserved={slot.reserved_current_user_id}
          handleAction={handleActionReservation}
          cancelReservation={cancelReservation}
        />
      ))}
    </View>
  );
});

const styles = ScaledSheet.create({
  day: { paddingHorizontal: '15@s', marginTop: '20@s' },
});
