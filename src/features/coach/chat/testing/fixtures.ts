/*
 * Builds chat messages and pages with preset values for tests, where a test overrides only what it
 * cares about.
 */
import type { ChatMessage, ConversationDetail, ConversationPage } from '../types';

export const COACH = 9001;
export const CLIENT = 101;

/**
 * Minutes wrap at 60: id 59 is stamped 10:59 but id 60 gets 10:00, so times follow ids only within
 * a block of sixty.
 */
export const msg = (id: number, more: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  type: 'text',
  message: `#${id}`,
  createdAt: `2025-03-01 10:${String(id % 60).padStart(2, '0')}:00`,
  sender: { id: COACH, photo: null },
  ...more,
});

/** Newest first, like the server's pages. */
export const range = (from: number, to: number): ChatMessage[] => {
  const out: ChatMessage[] = [];
  // Both ends are included: range(1, 3) gives 3, 2, 1, and from above to gives an empty list.
  for (let id = to; id >= from; id--) out.push(msg(id));
  return out;
};

export const detail = (id = 7, lockedMessage = ''): ConversationDetail => ({
  id,
  chatInfo: { title: 'Rasmelle Vidal', photo: null },
  lockedMessage,
});

export const page = (
  messages: ChatMessage[],
  totalMessages: number | null = 45,
  id = 7,
): ConversationPage => ({
  conversation: detail(id),
  messages,
  totalMessages,
});

export const ids = (messages: readonly ChatMessage[]) => messages.map((m) => m.id);
