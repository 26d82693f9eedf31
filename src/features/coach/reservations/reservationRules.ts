import type { ReservationDay, ReservationSlot } from './types';

/** What the action area of a slot holds. */
export type SlotAction = 'undo' | 'cancelExpired' | 'bookingExpired' | 'soldOut' | 'reserve';

export const isBooked = (slot: Pick<ReservationSlot, 'reserved_current_user_id'>): boolean =>
  slot.reserved_current_user_id !== null;

/** The first rule that holds; booking-expired goes before sold-out. */
export const slotAction = (slot: ReservationSlot): SlotAction => {
  if (isBooked(slot)) return slot.can_delete ? 'undo' : 'cancelExpired';
  if (!slot.can_reserve) return 'bookingExpired';
  if (slot.no_places) return 'soldOut';
  return 'reserve';
};

/** "3/10", or "3" alone when the slot shows no capacity. */
export const slotCount = (slot: Pick<ReservationSlot, 'users_count' | 'num_clients'>): string =>
  slot.num_clients ? `${slot.users_count}/${slot.num_clients}` : `${slot.users_count}`;

/** The bookable day group of a strip day, compared as text. */
export const findDayGroup = (groups: readonly ReservationDay[], date: string): ReservationDay | undefined =>
  groups.find((group) => group.real_start_date === date);
