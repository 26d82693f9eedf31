import { Api } from '@/core/api';
import { toWholeId } from '@/core/apiPath';
import type { ListPage } from '@/core/usePagedList';

import type { ReminderRecord, RemindersData, RemindersQuery } from './types';

export const ReminderService = {
  /** One page of the reminders, as of the snapshot `time` ("YYYY-MM-DD HH:mm:ss", platform time). */
  getReminders: async ({ time, page }: RemindersQuery): Promise<ListPage<ReminderRecord>> => {
    const { data } = await Api.get<RemindersData>('client/reminders', { time, page });
    return {
      items: Array.isArray(data?.reminders) ? data.reminders : [],
      next: toWholeId(data?.next_page),
    };
  },
};
