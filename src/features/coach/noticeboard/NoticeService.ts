import { Api } from '@/core/api';
import { apiPath, toWholeId } from '@/core/apiPath';
import type { ListPage } from '@/core/usePagedList';
import type { MediaItem } from '@/ui/media/types';

import type { Notice, NoticeDetailData, NoticesData, NoticesQuery, NoticeSummary } from './types';

export const NoticeService = {
  /** One page of the board; the first is asked without `page`. The next page comes as `nextPage`. */
  notices: async (query: NoticesQuery = {}): Promise<ListPage<NoticeSummary>> => {
    const { data } = await Api.get<NoticesData>(
      'client/notices',
      query.page === undefined ? {} : { page: query.page },
    );
    return {
      items: Array.isArray(data?.notices) ? data.notices : [],
      next: toWholeId(data?.nextPage),
    };
  },

  noticeDetail: async (id: unknown): Promise<Notice | null> => {
    const { data } = await Api.get<NoticeDetailData>(apiPath`client/notices/${id}`);
    const notice = data?.notice;
    if (!notice) return null;
    const attachments = Array.isArray(notice.attachments) ? (notice.attachments as MediaItem[]) : [];
    return { ...notice, attachments };
  },
};
