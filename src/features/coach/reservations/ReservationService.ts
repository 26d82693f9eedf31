import { Api, type ApiEnvelope, dataOf } from '@/core/api';
import { apiPath } from '@/core/apiPath';

import { normaliseDay, normaliseOverview } from './normalise';
import type { BookingQuery, ReservationDay, ReservationsOverview } from './types';

type Id = number | string;

export const ReservationService = {
  reservations: async (): Promise<ReservationsOverview> =>
    normaliseOverview(dataOf(await Api.get<unknown>('client/reservations'))),

  /** The slots of one day; null when the server has no such day. */
  workout: async (query: { date: string }): Promise<{ reservation: ReservationDay | null }> => {
    const data = dataOf(await Api.get<{ reservation?: unknown } | null>('client/reservations/detail', query));
    return { reservation: data?.reservation ? normaliseDay(data.reservation) : null };
  },

  // The fields travel in the query; the REST client drops a null message.
  storeReservation: async (slotId: Id, query: BookingQuery): Promise<ApiEnvelope> =>
    Api.post(apiPath`client/reservations/${slotId}/client`, { ...query }),

  removeReservation: async (bookingId: Id): Promise<ApiEnvelope> =>
    Api.delete(apiPath`client/reservations/${bookingId}/client`),
};
