import { addressTag, safeBaseName } from '@/core/fileNames';
import { truncateText } from '@/core/text';

import type { MediaFileProps, MediaItem, MediaType } from './types';

export const LINK_TITLE_MAX = 30;
export const DOCUMENT_TITLE_MAX = 50;
/** How long a finished download's ring stays before it goes. */
export const RING_CLEAR_MS = 600;

const text = (value: string | null | undefined): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

const wholeId = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * The tile's inputs from a record. With a nested `file` only the address, the preview and the id
 * come from it; the rest always comes from the record itself.
 */
export const tileProps = (
  item: MediaItem,
  numColumns: number,
  aspectRatio: number | null,
): MediaFileProps => {
  const source = item.file ?? item;
  const fileUrl = item.file ? (text(item.file.file_url) ?? text(item.file.uri)) : text(item.file_url);
  return {
    fileUrl,
    thumbUrl: text(source.thumb_url),
    fileId: wholeId(source.id),
    fileName: text(item.filename),
    fileType: item.type,
    link: text(item.link?.link),
    title: text(item.title) ?? text(item.filename),
    subtitle: text(item.dateFormatted),
    showTexts: numColumns === 1,
    aspectRatio,
  };
};

export type OpenAction = 'fullScreen' | 'browser' | 'download';

export const openActionFor = (type: MediaType | undefined): OpenAction =>
  type === 'image' || type === 'video' ? 'fullScreen' : type === 'link' ? 'browser' : 'download';

/** The shown title of a link or document tile, cut around "..." when long. */
export const tileTitle = (type: MediaType | undefined, title: string | undefined): string =>
  truncateText(title ?? '', type === 'link' ? LINK_TITLE_MAX : DOCUMENT_TITLE_MAX);

/**
 * The cache folder of a download: the id and a tag of the address, so files of different kinds
 * that share an id (an exercise file and a chat file, say) never share a cached copy.
 */
export const cacheFolderFor = (fileId: number | undefined, fileUrl: string): string =>
  safeBaseName(`${fileId ?? 'local'}-${addressTag(fileUrl)}`, 'files');

const decoded = (segment: string | undefined): string | undefined => {
  try {
    return segment === undefined ? undefined : decodeURIComponent(segment);
  } catch {
    return segment;
  }
};

/** The name a download is stored under; a record without one takes the address's last segment. */
export const downloadNameFor = (fileName: string | undefined, fileUrl: string): string => {
  const fromUrl = decoded(fileUrl.split(/[?#]/)[0].split('/').pop());
  return safeBaseName(fileName ?? fromUrl, 'file');
};

/** Whether the ring shows: only for a held percentage above 0. */
export const ringVisible = (percent: number | null): percent is number => percent !== null && percent > 0;
