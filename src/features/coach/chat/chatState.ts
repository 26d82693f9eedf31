import type { ChatMessage, Conversation, ConversationDetail, ConversationPage } from './types';

/** What the chat screen holds. `opening` counts the openings, so late answers of an earlier one are dropped. */
export type ChatState = {
  conversationId: number | string | null;
  conversation: ConversationDetail | null;
  /** Newest first, one per id. */
  messages: ChatMessage[];
  totalMessages: number | null;
  conversations: Conversation[] | null;
  loadingConversation: boolean;
  loadingConversations: boolean;
  loadingPagination: boolean;
  hasOneChat: boolean;
  /** The paging snapshot: every page of one opening is asked at the same moment. */
  time: string | null;
  /** The next page to ask. */
  page: number;
  /** How many messages the pages brought; live ones do not count towards the server's total. */
  pagedCount: number;
  /** An older page came back empty: there is nothing before the oldest message held. */
  olderExhausted: boolean;
  opening: number;
  firstPageFailed: boolean;
  listFailed: boolean;
};

export type PageTicket = { opening: number; page: number };

export type ChatAction =
  | { type: 'listLoaded'; conversations: Conversation[] }
  | { type: 'listFailed' }
  | { type: 'open'; conversationId: number | string; hasOneChat: boolean; time: string }
  | { type: 'restartPaging'; time: string }
  | { type: 'pageRequested' }
  | { type: 'pageLoaded'; ticket: PageTicket; answer: ConversationPage }
  | { type: 'pageFailed'; ticket: PageTicket }
  | { type: 'caughtUp'; opening: number; messages: ChatMessage[] }
  | { type: 'received'; opening: number; message: ChatMessage }
  | { type: 'deleted'; messageId: number | string; text: string }
  | { type: 'wipedOut' }
  | { type: 'back' };

export const initialChatState = (conversationId: number | string | null | undefined): ChatState => ({
  conversationId: conversationId ?? null,
  conversation: null,
  messages: [],
  totalMessages: null,
  conversations: null,
  loadingConversation: true,
  loadingConversations: true,
  loadingPagination: false,
  hasOneChat: false,
  time: null,
  page: 1,
  pagedCount: 0,
  olderExhausted: false,
  opening: 0,
  firstPageFailed: false,
  listFailed: false,
});

/** Ids from pushes, routes and payloads are compared as text. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

const idsOf = (messages: readonly ChatMessage[]) => new Set(messages.map((m) => m.id));

/**
 * Newer messages into a newest-first list: each one not held yet goes before the first held message
 * with a smaller id, so a message missed during a gap lands below the live ones that overtook it.
 */
export const mergeNewer = (held: ChatMessage[], newer: readonly ChatMessage[]): ChatMessage[] => {
  const known = idsOf(held);
  const fresh = newer.filter((m) => {
    if (known.has(m.id)) return false;
    known.add(m.id);
    return true;
  });
  if (fresh.length === 0) return held;
  const out = held.slice();
  for (const message of fresh) {
    let at = 0;
    while (at < out.length && out[at].id > message.id) at += 1;
    out.splice(at, 0, message);
  }
  return out;
};

/** Older messages after the held ones, without repeats. */
export const mergeOlder = (held: ChatMessage[], older: readonly ChatMessage[]): ChatMessage[] => {
  const known = idsOf(held);
  const fresh = older.filter((m) => {
    if (known.has(m.id)) return false;
    known.add(m.id);
    return true;
  });
  return fresh.length === 0 ? held : held.concat(fresh);
};

/**
 * A first page replaces what is held, except messages that arrived live after its snapshot
 * (newer than its time, or than its newest message), which stay on top.
 */
export const replaceWithFirstPage = (
  held: ChatMessage[],
  answered: readonly ChatMessage[],
  time: string | null,
): ChatMessage[] => {
  const answeredIds = idsOf(answered);
  const newestAnswered = answered.reduce((max, m) => Math.max(max, m.id), -Infinity);
  const live = held.filter(
    (m) => !answeredIds.has(m.id) && (m.id > newestAnswered || (time !== null && m.createdAt > time)),
  );
  return mergeNewer(mergeOlder([], answered), live);
};

/**
 * The footer button: some message held, fewer obtained through pages than the server counts, and
 * the last older page not empty (a count that includes live messages can never be reached by pages).
 */
export const showLoadPrevious = (state: ChatState): boolean =>
  state.messages.length > 0 &&
  state.totalMessages !== null &&
  state.pagedCount < state.totalMessages &&
  !state.olderExhausted;

export const chatReducer = (state: ChatState, action: ChatAction): ChatState => {
  switch (action.type) {
    case 'listLoaded':
      return {
        ...state,
        conversations: action.conversations,
        loadingConversations: false,
        listFailed: false,
      };
    case 'listFailed':
      return { ...state, listFailed: true };
    case 'open':
      return {
        ...state,
        conversationId: action.conversationId,
        conversation: null,
        loadingConversation: true,
        loadingPagination: false,
        messages: [],
        totalMessages: null,
        hasOneChat: action.hasOneChat,
        time: action.time,
        page: 1,
        pagedCount: 0,
        olderExhausted: false,
        opening: state.opening + 1,
        firstPageFailed: false,
      };
    case 'restartPaging':
      return { ...state, time: action.time, page: 1, pagedCount: 0, olderExhausted: false };
    case 'pageRequested':
      return { ...state, loadingPagination: true, firstPageFailed: false };
    case 'pageLoaded': {
      const { ticket, answer } = action;
      if (ticket.opening !== state.opening || state.conversationId === null) return state;
      const first = ticket.page === 1;
      return {
        ...state,
        conversationId: answer.conversation.id,
        conversation: answer.conversation,
        messages: first
          ? replaceWithFirstPage(state.messages, answer.messages, state.time)
          : mergeOlder(state.messages, answer.messages),
        totalMessages: answer.totalMessages,
        pagedCount: (first ? 0 : state.pagedCount) + answer.messages.length,
        olderExhausted: !first && answer.messages.length === 0,
        loadingConversation: false,
        loadingPagination: false,
        page: ticket.page + 1,
        firstPageFailed: false,
      };
    }
    case 'pageFailed':
      if (action.ticket.opening !== state.opening) return state;
      return { ...state, loadingPagination: false, firstPageFailed: state.conversation === null };
    case 'caughtUp':
    case 'received': {
      if (action.opening !== state.opening || state.conversationId === null) return state;
      const newer = action.type === 'caughtUp' ? action.messages : [action.message];
      const messages = mergeNewer(state.messages, newer);
      return messages === state.messages ? state : { ...state, messages };
    }
    case 'deleted': {
      const at = state.messages.findIndex((m) => sameId(m.id, action.messageId));
      if (at < 0) return state;
      const messages = state.messages.slice();
      messages[at] = { ...messages[at], message: action.text };
      return { ...state, messages };
    }
    case 'wipedOut':
      return { ...state, messages: [], totalMessages: null, pagedCount: 0 };
    case 'back':
      return {
        ...state,
        conversationId: null,
        conversation: null,
        loadingConversation: true,
        loadingPagination: false,
        opening: state.opening + 1,
        firstPageFailed: false,
      };
  }
};

export type ChannelEvent =
  | { kind: 'incoming'; conversationId: unknown }
  | { kind: 'deleted'; conversationId: unknown }
  | { kind: 'wipeout'; conversationId: unknown };

/** What an event does: applied only to the open conversation it names; a new message in list mode reloads the list. */
export const eventOutcome = (
  conversationId: number | string | null,
  event: ChannelEvent,
): 'apply' | 'reloadList' | 'ignore' => {
  if (conversationId === null) return event.kind === 'incoming' ? 'reloadList' : 'ignore';
  return sameId(conversationId, event.conversationId) ? 'apply' : 'ignore';
};
