import type { ReminderRecord } from './types';

export type ReminderDateLine = { labelKey?: 'label_start' | 'label_end'; text: string };

/** A period shows its start and end on two labelled lines; a single date (or a same-day end) one line. */
export const reminderDateLines = (reminder: ReminderRecord): ReminderDateLine[] => {
  const { fullDate, endDate } = reminder;
  if (endDate && endDate !== fullDate) {
    return [
      { labelKey: 'label_start', text: reminder.fullDateFormatted ?? '' },
      { labelKey: 'label_end', text: reminder.endDateFormatted ?? '' },
    ];
  }
  return [{ text: reminder.fullDateFormatted ?? '' }];
};
