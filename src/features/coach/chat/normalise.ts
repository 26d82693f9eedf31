/*
 * Turns untyped answers and realtime payloads into the chat's own types, so the reducer can merge
 * and compare messages by numeric id. Single records are built first, and the list functions map
 * over them and drop those that came back null for want of a whole id. A page is stricter: it
 * throws when its conversation has no whole id. Nothing is shared or kept between calls.
 */
import { listOf, type Raw, recordOf, textOf } from '@/core/answerValues';
import { toWholeId } from '@/core/apiPath';
import { isRecord } from '@/core/isRecord';
import { isUrlAllowed, WEB_LINK_SCHEMES } from '@/core/links';

import type { ChatInfo, ChatMessage, Conversation, ConversationDetail, ConversationPage } from './types';

/** Addresses from the server are shown or opened only as web addresses. */
export const webAddressOf = (value: unknown): string | null =>
  typeof value === 'string' && isUrlAllowed(value, WEB_LINK_SCHEMES) ? value.trim() : null;

const countOf = (value: unknown): number => {
  // Numeric text counts as a number: "12" gives 12 and 3.7 gives 3, while -2, "abc", Infinity and
  // a missing value all give 0.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

const chatInfoOf = (value: unknown): ChatInfo => {
  const raw = recordOf(value);
  return { title: textOf(raw.title), photo: webAddressOf(raw.photo) };
};

/** A message, or null when it has no whole id (it could be neither keyed nor caught up from). */
export const normaliseMessage = (value: unknown): ChatMessage | null => {
  if (!isRecord<Raw>(value)) return null;
  const id = toWholeId(value.id);
  if (id === null) return null;
  const sender = recordOf(value.sender);
  const message: ChatMessage = {
    id,
    type: textOf(value.type),
    message: textOf(value.message),
    createdAt: textOf(value.createdAt),
    sender: { id: toWholeId(sender.id), photo: webAddressOf(sender.photo) },
    fileId: toWholeId(value.fileId),
    fileUrl: webAddressOf(value.fileUrl),
    thumbUrl: webAddressOf(value.thumbUrl),
    filename: typeof value.filename === 'string' ? value.filename : null,
  };
  // The key is left off when the payload names no conversation. An id that is not whole is kept as
  // text rather than lost.
  if (value.conversationId !== undefined && value.conversationId !== null) {
    message.conversationId = toWholeId(value.conversationId) ?? textOf(value.conversationId);
  }
  return message;
};

export const normaliseMessages = (value: unknown): ChatMessage[] =>
  listOf(value)
    .map(normaliseMessage)
    .filter((m): m is ChatMessage => m !== null);

export const normaliseConversation = (value: unknown): Conversation | null => {
  const raw = recordOf(value);
  const id = toWholeId(raw.id);
  if (id === null) return null;
  const last = recordOf(raw.lastMessage);
  return {
    id,
    chatInfo: chatInfoOf(raw.chatInfo),
    lastMessage: {
      type: textOf(last.type),
      message: textOf(last.message),
      createdAtHumans: textOf(last.createdAtHumans),
    },
    unreadCount: countOf(raw.unreadCount),
  };
};

export const normaliseConversations = (value: unknown): Conversation[] =>
  listOf(recordOf(value).conversations)
    .map(normaliseConversation)
    .filter((c): c is Conversation => c !== null);

const normaliseDetail = (value: unknown): ConversationDetail => {
  const raw = recordOf(value);
  const id = toWholeId(raw.id);
  // Throws instead of returning null because the reducer takes the open conversation's id from the
  // page it loads; without one there is nothing to page or catch up.
  if (id === null) throw new TypeError('the answer holds no conversation');
  return { id, chatInfo: chatInfoOf(raw.chatInfo), lockedMessage: textOf(raw.lockedMessage) };
};

export const normalisePage = (value: unknown): ConversationPage => {
  const raw = recordOf(value);
  const total = raw.totalMessages;
  // An absent or empty total stays null, meaning unknown, because countOf would turn it into a
  // real count of 0. With null the button for older messages stays hidden.
  return {
    conversation: normaliseDetail(raw.conversation),
    messages: normaliseMessages(raw.messages),
    totalMessages: total === null || total === undefined || total === '' ? null : countOf(total),
  };
};
