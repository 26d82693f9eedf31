/*
 * Fetches one page of notifications and rebuilds each raw record field by field, so fields not
 * named here are dropped.
 */
import { recordsOf, sentIdOf, textOf } from '@/core/answerValues';
import { Api } from '@/core/api';
import { toWholeId } from '@/core/apiPath';
import type { ListPage } from '@/core/usePagedList';

import type { NotificationRecord, NotificationsData } from './types';

/**
 * Each target id is read separately and may be null; a notice notification without `notice_id`
 * then has nothing to open.
 */
const toNotification = (raw: Record<string, unknown>): NotificationRecord => ({
  type: textOf(raw.type),
  icon: textOf(raw.icon),
  title: textOf(raw.title),
  text: textOf(raw.text),
  createdAt: textOf(raw.createdAt),
  meal_plan_id: sentIdOf(raw.meal_plan_id),
  macro_id: sentIdOf(raw.macro_id),
  weight_id: sentIdOf(raw.weight_id),
  notice_id: sentIdOf(raw.notice_id),
});

export const NotificationService = {
  /** One page of the notifications sent up to `time` ("YYYY-MM-DD HH:mm:ss", platform time). */
  getNotifications: async (time: string, page: number): Promise<ListPage<NotificationRecord>> => {
    // Callers keep `time` the same for all pages of one listing, or newer notifications would
    // shift entries between pages.
    const { data } = await Api.get<NotificationsData>('client/notifications', { time, page });
    return {
      items: recordsOf(data?.notifications).map(toNotification),
      next: toWholeId(data?.next_page),
    };
  },
};
