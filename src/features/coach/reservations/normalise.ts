/*
 * Turns untyped server answers into the typed slots, days and overview that the reservation
 * screens use. The overview is built from days and days from slots, and each level reads its input
 * as a record first, so malformed parts become empty values instead of throwing.
 */
import { flagOf, numberOrZeroOf, printedOf, recordOf, recordsOf, wholeIdOf } from '@/core/answerValues';

import type { CalendarDay, ReservationDay, ReservationSlot, ReservationsOverview } from './types';

// Absent, null, 0 and "0" all mean the client holds no booking of the slot.
const bookingOf = (value: unknown): number | string | null => {
  // NaN and the infinities also count as no booking.
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value) ? value : null;
  // Text stays text but is trimmed: " 91 " gives "91", while "0" and "00" give null. Text that is
  // no number is kept, since NaN is not 0.
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0 ? value.trim() : null;
  return null;
};

export const normaliseSlot = (value: unknown): ReservationSlot => {
  const raw = recordOf(value);
  return {
    // A slot without a usable id stays NaN, which no path accepts: it can never be booked as slot 0.
    id: wholeIdOf(raw.id),
    title: printedOf(raw.title),
    startTime: printedOf(raw.startTime),
    endTime: printedOf(raw.endTime),
    num_clients: numberOrZeroOf(raw.num_clients),
    users_count: numberOrZeroOf(raw.users_count),
    reserved_current_user_id: bookingOf(raw.reserved_current_user_id),
    can_delete: flagOf(raw.can_delete),
    can_reserve: flagOf(raw.can_reserve),
    no_places: flagOf(raw.no_places),
    enable_message: flagOf(raw.enable_message),
  };
};

/**
 * Never refuses a day. A missing date becomes '', and ReservationService.workout relies on that to
 * reject it.
 */
export const normaliseDay = (value: unknown): ReservationDay => {
  const raw = recordOf(value);
  return {
    real_start_date: printedOf(raw.real_start_date),
    real_start_date_formatted: printedOf(raw.real_start_date_formatted),
    reservations: recordsOf(raw.reservations).map(normaliseSlot),
  };
};

const normaliseCalendarDay = (value: unknown): CalendarDay => {
  const raw = recordOf(value);
  return {
    date: printedOf(raw.date),
    day: printedOf(raw.day),
    month: printedOf(raw.month),
    week_name: printedOf(raw.week_name),
  };
};

export const normaliseOverview = (value: unknown): ReservationsOverview => {
  const raw = recordOf(value);
  const days = (key: string) => recordsOf(raw[key]).map(normaliseDay);
  return {
    reservations: days('reservations'),
    myReservations: days('myReservations'),
    days: recordsOf(raw.days).map(normaliseCalendarDay),
  };
};
