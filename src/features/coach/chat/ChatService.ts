import { Api, dataOf } from '@/core/api';
import type { Query } from '@/core/apiForms';
import { isRecord } from '@/core/isRecord';
import { urlScheme } from '@/core/links';

import { normaliseConversations, normaliseMessage, normaliseMessages, normalisePage } from './normalise';
import type {
  CatchUpQuery,
  ChatMessage,
  Conversation,
  ConversationPage,
  ConversationQuery,
  SendMessageRequest,
} from './types';

// A browser's picked file is a data or blob address that can be megabytes long; the body carries
// the file itself, so the query copy keeps only its name and type.
const INLINE_SCHEMES = new Set(['data', 'blob']);

/** The record as the query carries it: the same fields, the file without an inline address. */
export const queryCopy = (record: Record<string, unknown>): Query => {
  const { file } = record;
  if (!isRecord(file) || typeof file.uri !== 'string') return record as Query;
  const scheme = urlScheme(file.uri);
  if (!scheme || !INLINE_SCHEMES.has(scheme)) return record as Query;
  const { uri: _uri, ...rest } = file;
  return { ...record, file: rest } as Query;
};

/** The chat's five endpoints. */
export const ChatService = {
  conversations: async (): Promise<Conversation[]> =>
    normaliseConversations(dataOf(await Api.get<unknown>('conversations'))),

  conversation: async ({ time, page, conversationId }: ConversationQuery): Promise<ConversationPage> =>
    normalisePage(dataOf(await Api.get<unknown>('conversation', { time, page, conversationId }))),

  loadMessagesFromLastMessageLoaded: async ({
    conversationId,
    lastMessage,
  }: CatchUpQuery): Promise<ChatMessage[]> => {
    const data = dataOf(
      await Api.get<unknown>('conversation/loadMessagesFromLastMessageLoaded', {
        conversationId,
        lastMessage,
      }),
    );
    return normaliseMessages(isRecord(data) ? data.messages : null);
  },

  /** The record goes twice, as the query and as the body (multipart when it carries a file). */
  sendMessage: async (request: SendMessageRequest): Promise<ChatMessage> => {
    const record: Record<string, unknown> = { ...request, isCompressed: true };
    const data = dataOf(await Api.post<unknown>('conversation', queryCopy(record), record));
    const message = normaliseMessage(isRecord(data) ? data.message : null);
    if (!message) throw new TypeError('the answer holds no message');
    return message;
  },

  markAsRead: async ({ id }: { id: number | string }): Promise<void> => {
    await Api.put('conversation/read', { id });
  },
};
