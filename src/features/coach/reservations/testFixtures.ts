import type { ReservationSlot } from './types';

/** A free slot open for booking; each case changes only what it is about. */
export const slot = (over: Partial<ReservationSlot> = {}): ReservationSlot => ({
  id: 11,
  title: 'Functional training',
  startTime: '09:00',
  endTime: '10:00',
  num_clients: 8,
  users_count: 3,
  reserved_current_user_id: null,
  can_delete: false,
  can_reserve: true,
  no_places: false,
  enable_message: false,
  ...over,
});

export const rawDay = (date: string, slots: Record<string, unknown>[]) => ({
  real_start_date: date,
  real_start_date_formatted: `Monday ${date}`,
  reservations: slots,
});
