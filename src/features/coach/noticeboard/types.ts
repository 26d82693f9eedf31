import type { MediaItem } from '@/ui/media/types';

/** A notice as the board lists it. */
export type NoticeSummary = {
  /** Null when the answer had none; the detail then goes straight back. */
  id: number | string | null;
  title?: string | null;
  /** A display date made by the server. */
  publish_at?: string | null;
  /** HTML. */
  description?: string | null;
  image_url?: string | null;
  /** How many files are attached. */
  attachments?: number | null;
};

/** One notice with its attached files. */
export type Notice = Omit<NoticeSummary, 'id' | 'attachments'> & {
  id?: number | string;
  attachments: MediaItem[];
};

export type NoticesQuery = { page?: number };

export type NoticesData = {
  notices?: NoticeSummary[] | null;
  nextPage?: number | string | null;
};

export type NoticeDetailData = { notice?: unknown };
