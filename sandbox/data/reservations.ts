/*
 * Models a bookable timetable: days, the slots on them and the demo client's own bookings. A slot
 * is found by its own id or by its booking id, then handed to book or cancel, which update the
 * stored object directly. Those two keep the booking id, head count and flags in step but do not
 * check whether the action is allowed, so callers must test the flags first.
 */
import { mergePatch } from '../api';

export interface SeedSlot {
  id: number;
  day: string;
  title: string;
  startTime: string;
  endTime: string;
  /**
   * Zero means no limit: book and cancel then leave no_places alone, as for the open gym slot.
   */
  num_clients: number;
  users_count: number;
  /** The demo client's booking id, or null. */
  booking: number | null;
  can_delete: boolean;
  can_reserve: boolean;
  no_places: boolean;
  enable_message: boolean;
  /** The message sent with the client's booking. */
  message?: string | null;
}

export interface SeedDay {
  date: string;
  formatted: string;
  day: string;
  month: string;
  week_name: string;
}

interface ReservationsState {
  days: SeedDay[];
  slots: SeedSlot[];
  nextBooking: number;
}

/**
 * Defaults describe a bookable slot with 3 of 8 places taken. The overrides are spread last so
 * that they win; id, day and title have no default and must be given.
 */
const free = (over: Partial<SeedSlot> & Pick<SeedSlot, 'id' | 'day' | 'title'>): SeedSlot => ({
  startTime: '09:00',
  endTime: '10:00',
  num_clients: 8,
  users_count: 3,
  booking: null,
  can_delete: false,
  can_reserve: true,
  no_places: false,
  enable_message: false,
  ...over,
});

// One slot per action rule: bookable with and without a message, booked, sold out, both expiries.
const seed = (): ReservationsState => ({
  days: [
    { date: '2027-01-11', formatted: 'Monday 11 January', day: '11', month: 'Jan', week_name: 'Mon' },
    { date: '2027-01-12', formatted: 'Tuesday 12 January', day: '12', month: 'Jan', week_name: 'Tue' },
    { date: '2027-01-13', formatted: 'Wednesday 13 January', day: '13', month: 'Jan', week_name: 'Wed' },
  ],
  slots: [
    free({ id: 101, day: '2027-01-11', title: 'Functional training', enable_message: true }),
    free({
      id: 102,
      day: '2027-01-11',
      title: 'Pilates',
      startTime: '10:00',
      endTime: '11:00',
      users_count: 5,
      booking: 501,
      can_delete: true,
    }),
    free({
      id: 103,
      day: '2027-01-11',
      title: 'Yoga',
      startTime: '18:00',
      endTime: '19:00',
      users_count: 8,
      no_places: true,
    }),
    free({
      id: 104,
      day: '2027-01-12',
      title: 'Posture check',
      startTime: '08:00',
      endTime: '08:30',
      num_clients: 1,
      users_count: 1,
      booking: 502,
    }),
    free({
      id: 105,
      day: '2027-01-12',
      title: 'Stretching',
      startTime: '12:00',
      endTime: '13:00',
      can_reserve: false,
    }),
    free({
      id: 106,
      day: '2027-01-12',
      title: 'Open gym',
      startTime: '17:00',
      endTime: '20:00',
      num_clients: 0,
      users_count: 2,
    }),
  ],
  nextBooking: 600,
});

let state = seed();

export function reset(): void {
  state = seed();
}

/** `days` and `slots` replace the seed's lists. */
export function patch(p: Record<string, unknown>): void {
  mergePatch(state, p);
}

export const days = (): SeedDay[] => state.days;
export const slots = (): SeedSlot[] => state.slots;
export const findSlot = (id: number) => state.slots.find((s) => s.id === id);
/**
 * Searches by booking id, not slot id: in the seed 501 leads to slot 102.
 */
export const findBooking = (booking: number) => state.slots.find((s) => s.booking === booking);

export function book(slot: SeedSlot, message: string | null): void {
  // The first new booking gets 600, above the seed's 501 and 502, and the counter does not go back
  // on cancel.
  slot.booking = state.nextBooking++;
  slot.users_count += 1;
  slot.can_delete = true;
  slot.message = message;
  // Needs the count already raised: with 8 places, going from 7 to 8 closes the slot.
  if (slot.num_clients && slot.users_count >= slot.num_clients) slot.no_places = true;
}

export function cancel(slot: SeedSlot): void {
  slot.booking = null;
  // Stops at zero, so cancelling a slot with no one counted cannot make the number negative.
  slot.users_count = Math.max(0, slot.users_count - 1);
  slot.can_delete = false;
  slot.message = null;
  // Reopens the slot once a place is free, such as 8 down to 7 of 8. can_reserve is not touched by
  // either function.
  if (slot.num_clients && slot.users_count < slot.num_clients) slot.no_places = false;
}
