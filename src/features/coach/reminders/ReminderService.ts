/*
 * Fetches one page of reminders and turns the raw answer into the items-and-next shape a paged
 * list reads. Records pass through a mapper that copies five named fields, so extra fields from
 * the server go no further.
 */
import { recordsOf, textOf } from '@/core/answerValues';
import { Api } from '@/core/api';
import { toWholeId } from '@/core/apiPath';
import type { ListPage } from '@/core/usePagedList';

import type { ReminderRecord, RemindersData, RemindersQuery } from './types';

const toReminder = (raw: Record<string, unknown>): ReminderRecord => ({
  text: textOf(raw.text),
  fullDate: textOf(raw.fullDate),
  endDate: textOf(raw.endDate),
  fullDateFormatted: textOf(raw.fullDateFormatted),
  endDateFormatted: textOf(raw.endDateFormatted),
});

export const ReminderService = {
  /** One page of the reminders, as of the snapshot `time` ("YYYY-MM-DD HH:mm:ss", platform time). */
  getReminders: async ({ time, page }: RemindersQuery): Promise<ListPage<ReminderRecord>> => {
    const { data } = await Api.get<RemindersData>('client/reminders', { time, page });
    // Both reads are optional, so an answer without data hands undefined to the helpers instead of
    // throwing here.
    return {
      items: recordsOf(data?.reminders).map(toReminder),
      next: toWholeId(data?.next_page),
    };
  },
};
