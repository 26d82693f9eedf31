import { Api, type ApiEnvelope, dataOf } from '@/core/api';
import { apiPath } from '@/core/apiPath';
import { isRecord } from '@/core/isRecord';

import { normaliseDay, normaliseOverview } from './normalise';
import type { BookingQuery, ReservationDay, ReservationsOverview } from './types';

type Id = number | string;

export const ReservationService = {
  reservations: async (): Promise<ReservationsOverview> =>
    normaliseOverview(dataOf(await Api.get<unknown>('client/reservations'))),

  /**
   * The slots of one day; `reservation` null when the server has no such day. null when the answer
   * is no day at all (no record, or a day without its date, which its bookings must send back).
   */
  workout: async (query: { date: string }): Promise<{ reservation: ReservationDay | null } | null> => {
    const data = dataOf(await Api.get<unknown>('client/reservations/detail', query));
    if (!isRecord(data)) return null;
    const { reservation } = data;
    // An empty list is how the server may write "nothing" for a day.
    if (
      reservation === null ||
      reservation === undefined ||
      (Array.isArray(reservation) && !reservation.length)
    )
      return { reservation: null };
    if (!isRecord(reservation)) return null;
    const day = normaliseDay(reservation);
    return day.real_start_date === '' ? null : { reservation: day };
  },

  // The fields travel in the query; the REST client drops a null message.
  storeReservation: async (slotId: Id, query: BookingQuery): Promise<ApiEnvelope> =>
    Api.post(apiPath`client/reservations/${slotId}/client`, { ...query }),

  removeReservation: async (bookingId: Id): Promise<ApiEnvelope> =>
    Api.delete(apiPath`client/reservations/${bookingId}/client`),
};
