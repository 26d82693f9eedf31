import { Api } from '@/core/api';
import { toWholeId } from '@/core/apiPath';
import type { ListPage } from '@/core/usePagedList';

import type { NotificationRecord, NotificationsData } from './types';

export const NotificationService = {
  /** One page of the notifications sent up to `time` ("YYYY-MM-DD HH:mm:ss", platform time). */
  getNotifications: async (time: string, page: number): Promise<ListPage<NotificationRecord>> => {
    const { data } = await Api.get<NotificationsData>('client/notifications', { time, page });
    return {
      items: Array.isArray(data?.notifications) ? data.notifications : [],
      next: toWholeId(data?.next_page),
    };
  },
};
