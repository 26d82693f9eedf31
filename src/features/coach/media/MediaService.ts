import { recordOf, recordsOf } from '@/core/answerValues';
import { Api, dataOf } from '@/core/api';
import { toWholeId } from '@/core/apiPath';
import type { MediaItem } from '@/ui/media/types';

export type MediasQuery = { conversationId: number | string; page?: number };

export type MediasPage = { medias: MediaItem[]; next_page: number | null };

/** One page of a conversation's files; the next page is announced as a whole number, or not at all. */
export const normaliseMediasPage = (value: unknown): MediasPage => {
  const raw = recordOf(value);
  const medias = recordsOf(raw.medias).filter((item) => typeof item.type === 'string') as MediaItem[];
  return { medias, next_page: toWholeId(raw.next_page) };
};

export const MediaService = {
  medias: async (query: MediasQuery): Promise<MediasPage> =>
    normaliseMediasPage(dataOf(await Api.get<unknown>('client/media/v2', query))),
};
