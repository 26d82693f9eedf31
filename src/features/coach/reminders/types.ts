/** One reminder the coach set for the client. */
export type ReminderRecord = {
  text?: string | null;
  /** Start and end as the server sends them; only compared with each other. */
  fullDate?: string | null;
  endDate?: string | null;
  fullDateFormatted?: string | null;
  endDateFormatted?: string | null;
};

export type RemindersQuery = { time: string; page: number };

export type RemindersData = {
  reminders?: ReminderRecord[] | null;
  next_page?: number | string | null;
};
