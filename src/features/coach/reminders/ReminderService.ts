import { Api } from '@/core/api';
import { toWholeId } from '@/core/apiPath';
import type { ListPage } from '@/core/usePagedList';

import { answerRecords, answerText } from '../answerFields';
import type { ReminderRecord, RemindersData, RemindersQuery } from './types';

const toReminder = (raw: Record<string, unknown>): ReminderRecord => ({
  text: answerText(raw.text),
  fullDate: answerText(raw.fullDate),
  endDate: answerText(raw.endDate),
  fullDateFormatted: answerText(raw.fullDateFormatted),
  endDateFormatted: answerText(raw.endDateFormatted),
});

export const ReminderService = {
  /** One page of the reminders, as of the snapshot `time` ("YYYY-MM-DD HH:mm:ss", platform time). */
  getReminders: async ({ time, page }: RemindersQuery): Promise<ListPage<ReminderRecord>> => {
    const { data } = await Api.get<RemindersData>('client/reminders', { time, page });
    return {
      items: answerRecords(data?.reminders).map(toReminder),
      next: toWholeId(data?.next_page),
    };
  },
};
