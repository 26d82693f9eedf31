import { Api } from '@/core/api';
import { toWholeId } from '@/core/apiPath';
import type { ListPage } from '@/core/usePagedList';

import { answerId, answerRecords, answerText } from '../answerFields';
import type { NotificationRecord, NotificationsData } from './types';

const toNotification = (raw: Record<string, unknown>): NotificationRecord => ({
  type: answerText(raw.type),
  icon: answerText(raw.icon),
  title: answerText(raw.title),
  text: answerText(raw.text),
  createdAt: answerText(raw.createdAt),
  meal_plan_id: answerId(raw.meal_plan_id),
  macro_id: answerId(raw.macro_id),
  weight_id: answerId(raw.weight_id),
  notice_id: answerId(raw.notice_id),
});

export const NotificationService = {
  /** One page of the notifications sent up to `time` ("YYYY-MM-DD HH:mm:ss", platform time). */
  getNotifications: async (time: string, page: number): Promise<ListPage<NotificationRecord>> => {
    const { data } = await Api.get<NotificationsData>('client/notifications', { time, page });
    return {
      items: answerRecords(data?.notifications).map(toNotification),
      next: toWholeId(data?.next_page),
    };
  },
};
