import { Api } from '@/core/api';
import { apiPath, toWholeId } from '@/core/apiPath';
import { isRecord } from '@/core/isRecord';
import type { ListPage } from '@/core/usePagedList';
import type { MediaItem } from '@/ui/media/types';

import { answerId, answerRecords, answerText } from '../answerFields';
import type { Notice, NoticeDetailData, NoticesData, NoticesQuery, NoticeSummary } from './types';

const countOf = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

const noticeTexts = (raw: Record<string, unknown>) => ({
  title: answerText(raw.title),
  publish_at: answerText(raw.publish_at),
  description: answerText(raw.description),
  image_url: answerText(raw.image_url),
});

const toSummary = (raw: Record<string, unknown>): NoticeSummary => ({
  id: answerId(raw.id),
  ...noticeTexts(raw),
  attachments: countOf(raw.attachments),
});

export const NoticeService = {
  /** One page of the board; the first is asked without `page`. The next page comes as `nextPage`. */
  notices: async (query: NoticesQuery = {}): Promise<ListPage<NoticeSummary>> => {
    const { data } = await Api.get<NoticesData>(
      'client/notices',
      query.page === undefined ? {} : { page: query.page },
    );
    return {
      items: answerRecords(data?.notices).map(toSummary),
      next: toWholeId(data?.nextPage),
    };
  },

  noticeDetail: async (id: unknown): Promise<Notice | null> => {
    const { data } = await Api.get<NoticeDetailData>(apiPath`client/notices/${id}`);
    const notice: unknown = data?.notice;
    if (!isRecord(notice)) return null;
    return {
      id: answerId(notice.id) ?? undefined,
      ...noticeTexts(notice),
      attachments: answerRecords(notice.attachments) as MediaItem[],
    };
  },
};
