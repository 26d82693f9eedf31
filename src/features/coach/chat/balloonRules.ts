import { formatLocalDay } from '@/core/dates';
import type { MediaItem } from '@/ui/media/types';

import type { ChatMessage } from './types';

export const MEDIA_TYPES = new Set(['image', 'video', 'other']);

export type BalloonKind = 'text' | 'media' | 'none';

export const balloonKind = (type: string): BalloonKind =>
  type === 'text' ? 'text' : MEDIA_TYPES.has(type) ? 'media' : 'none';

/** The client's own message: its sender is the signed-in user. */
export const isOwnMessage = (
  message: ChatMessage,
  loggedUserId: number | string | null | undefined,
): boolean =>
  message.sender.id !== null &&
  loggedUserId !== null &&
  loggedUserId !== undefined &&
  String(message.sender.id) === String(loggedUserId);

/** A date pill above a message whose local day differs from its older neighbour's (the day it shows). */
export const checkDifferentDate = (message: ChatMessage, older: ChatMessage | null | undefined): boolean => {
  if (!older) return false;
  const day = formatLocalDay(message.createdAt);
  return day !== '' && day !== formatLocalDay(older.createdAt);
};

/** The avatar stands beside the newest message of a run of the same sender; the others keep its place. */
export const showsAvatar = (message: ChatMessage, newer: ChatMessage | null | undefined): boolean =>
  !newer || newer.sender.id === null || String(newer.sender.id) !== String(message.sender.id);

/** The file of a media message as the media tile reads it. */
export const messageMedia = (message: ChatMessage): MediaItem => ({
  id: message.fileId ?? null,
  type: message.type,
  file_url: message.fileUrl ?? null,
  thumb_url: message.thumbUrl ?? null,
  filename: message.filename ?? null,
});
