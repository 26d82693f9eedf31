/*
 * Fetches the noticeboard and single notices, and rebuilds each answer field by field so that the
 * screens get known shapes instead of raw data. Both readers share the text fields but differ in
 * `attachments`: a count in a summary, the file records in a detail.
 */
import { numberOrZeroOf, recordsOf, sentIdOf, textOf } from '@/core/answerValues';
import { Api } from '@/core/api';
import { apiPath, toWholeId } from '@/core/apiPath';
import { isRecord } from '@/core/isRecord';
import type { ListPage } from '@/core/usePagedList';
import type { MediaItem } from '@/ui/media/types';

import type { Notice, NoticeDetailData, NoticesData, NoticesQuery, NoticeSummary } from './types';

const noticeTexts = (raw: Record<string, unknown>) => ({
  title: textOf(raw.title),
  publish_at: textOf(raw.publish_at),
  description: textOf(raw.description),
  image_url: textOf(raw.image_url),
});

const toSummary = (raw: Record<string, unknown>): NoticeSummary => ({
  id: sentIdOf(raw.id),
  ...noticeTexts(raw),
  attachments: numberOrZeroOf(raw.attachments),
});

export const NoticeService = {
  /** One page of the board; the first is asked without `page`. The next page comes as `nextPage`. */
  notices: async (query: NoticesQuery = {}): Promise<ListPage<NoticeSummary>> => {
    const { data } = await Api.get<NoticesData>(
      'client/notices',
      query.page === undefined ? {} : { page: query.page },
    );
    return {
      items: recordsOf(data?.notices).map(toSummary),
      next: toWholeId(data?.nextPage),
    };
  },

  // Resolves to null when the answer holds no notice record; a failed request rejects instead, and
  // callers handle the two separately.
  noticeDetail: async (id: unknown): Promise<Notice | null> => {
    const { data } = await Api.get<NoticeDetailData>(apiPath`client/notices/${id}`);
    const notice: unknown = data?.notice;
    if (!isRecord(notice)) return null;
    // `Notice` types its id as optional but not nullable, so a null id becomes undefined.
    return {
      id: sentIdOf(notice.id) ?? undefined,
      ...noticeTexts(notice),
      attachments: recordsOf(notice.attachments) as MediaItem[],
    };
  },
};
