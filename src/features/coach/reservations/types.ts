/** One bookable slot; the server decides every flag, the app only shows them. */
export type ReservationSlot = {
  id: number;
  title: string;
  startTime: string;
  endTime: string;
  /** Capacity; 0 or absent shows no capacity. */
  num_clients: number;
  users_count: number;
  /** The client's booking of this slot on the server; null when not booked. */
  reserved_current_user_id: number | string | null;
  can_delete: boolean;
  can_reserve: boolean;
  no_places: boolean;
  enable_message: boolean;
};

/** One day with its slots, in the server's order. */
export type ReservationDay = {
  real_start_date: string;
  real_start_date_formatted: string;
  reservations: ReservationSlot[];
};

/** One day of the strip above the bookable list. */
export type CalendarDay = { date: string; day: string; month: string; week_name: string };

export type ReservationsOverview = {
  reservations: ReservationDay[];
  myReservations: ReservationDay[];
  days: CalendarDay[];
};

/** The query of a booking; a null message is left out of the URL. */
export type BookingQuery = { real_start_date: string; message: string | null };
