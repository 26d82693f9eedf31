/*
 * Lists bookable slots by day, shows one day, and books or cancels a slot. The read routes share
 * the same mappers, so a slot looks alike in the full list, in the client's own bookings and in
 * the day detail. Booking finds a slot by slot id, cancelling finds it by booking id, and both
 * leave the change itself to the reservations data module after their checks pass.
 */
import { fail, ok, queryText, type Route } from '../api';
import * as reservations from '../data/reservations';
import type { SeedDay, SeedSlot } from '../data/reservations';

/**
 * The booking id goes out as reserved_current_user_id and is null while the slot isn't booked. It
 * is the id the DELETE route expects, so slot 101 booked as 600 is cancelled through 600.
 */
function slot(s: SeedSlot) {
  return {
    id: s.id,
    title: s.title,
    startTime: s.startTime,
    endTime: s.endTime,
    num_clients: s.num_clients,
    users_count: s.users_count,
    reserved_current_user_id: s.booking,
    can_delete: s.can_delete,
    can_reserve: s.can_reserve,
    no_places: s.no_places,
    enable_message: s.enable_message,
  };
}

function group(day: SeedDay, list: SeedSlot[]) {
  return {
    real_start_date: day.date,
    real_start_date_formatted: day.formatted,
    reservations: list.map(slot),
  };
}

/**
 * Keeps the order of the days and drops those left without a matching slot, so a client with no
 * bookings gets an empty list and not a row of empty days.
 */
const groups = (only: (s: SeedSlot) => boolean) =>
  reservations
    .days()
    .map((day) =>
      group(
        day,
        reservations.slots().filter((s) => s.day === day.date && only(s)),
      ),
    )
    .filter((g) => g.reservations.length > 0);

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'client/reservations',
    auth: true,
    handle: () =>
      ok({
        reservations: groups(() => true),
        myReservations: groups((s) => s.booking !== null),
        days: reservations.days().map(({ date, day, month, week_name }) => ({ date, day, month, week_name })),
      }),
  },
  {
    method: 'GET',
    path: 'client/reservations/detail',
    auth: true,
    handle: (ctx) => {
      const date = queryText(ctx.query, 'date');
      // A known day without slots still answers here, with an empty list, unlike in the grouped
      // lists.
      const day = reservations.days().find((d) => d.date === date);
      if (!day) return fail(404, 'Day not found.');
      return ok({
        reservation: group(
          day,
          reservations.slots().filter((s) => s.day === date),
        ),
      });
    },
  },
  {
    method: 'POST',
    path: 'client/reservations/:id/client',
    auth: true,
    handle: (ctx) => {
      const s = reservations.findSlot(ctx.params.id);
      if (!s) return fail(404, 'Slot not found.');
      // A request without the date is refused too, since undefined doesn't equal the slot's day.
      if (queryText(ctx.query, 'real_start_date') !== s.day)
        return fail(422, 'The day does not match the slot.');
      // The order of these checks picks the message: a slot that is both booked by the client and
      // closed answers that it is already booked.
      if (s.booking !== null) return fail(422, 'You have already booked this slot.');
      if (!s.can_reserve) return fail(422, 'Booking for this slot has closed.');
      if (s.no_places) return fail(422, 'This slot is sold out.');
      const message = queryText(ctx.query, 'message');
      // Checked before booking, so a message the slot can't take refuses the whole request instead
      // of being dropped.
      if (message !== undefined && !s.enable_message) return fail(422, 'This slot takes no message.');
      reservations.book(s, message ?? null);
      return ok({}, 'Reservation confirmed');
    },
  },
  {
    method: 'DELETE',
    path: 'client/reservations/:id/client',
    auth: true,
    handle: (ctx) => {
      const s = reservations.findBooking(ctx.params.id);
      if (!s) return fail(404, 'Reservation not found.');
      if (!s.can_delete) return fail(422, 'The time to cancel has expired.');
      reservations.cancel(s);
      return ok({}, 'Reservation cancelled');
    },
  },
];
