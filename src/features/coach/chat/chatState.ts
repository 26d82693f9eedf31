import type { ChatMessage, Conversation, ConversationDetail, ConversationPage } from './types';

/**
 * What an answer was asked in: the opening (a new conversation, a wipe-out or leaving ends one) and
 * the request's own number. An answer whose request is no longer the one in flight is dropped whole.
 */
export type Ticket = { opening: number; seq: number };

export type PageRequest = Ticket & { page: number; time: string | null; conversationId: number | string };
export type CatchUpRequest = Ticket & { conversationId: number | string; lastMessage: number };

/** What the chat screen holds for the list and for the open conversation. */
export type ChatState = {
  conversationId: number | string | null;
  conversation: ConversationDetail | null;
  /** Newest first, one per id, ordered by id. */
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
  /**
   * The newest id the server's ordered history gave (page 1 or a catch-up). Live messages and send
   * answers never move it, so a catch-up from here covers every gap, whatever arrived meanwhile.
   */
  cursor: number | null;
  opening: number;
  /** Numbers the requests, so only the one in flight is applied. */
  seq: number;
  pageRequest: PageRequest | null;
  /** The list request in flight: a reload asked meanwhile is answered by it. */
  listRequest: Ticket | null;
  catchUp: CatchUpRequest | null;
  /** A catch-up asked while one ran (or before there was a cursor): one more runs after it. */
  catchUpQueued: boolean;
  firstPageFailed: boolean;
  listFailed: boolean;
};

export type ChatAction =
  | { type: 'listAsked' }
  | { type: 'listLoaded'; ticket: Ticket; conversations: Conversation[]; time: string }
  | { type: 'listFailed'; ticket: Ticket }
  | { type: 'open'; conversationId: number | string; hasOneChat: boolean; time: string }
  | { type: 'pageAsked' }
  | { type: 'pageLoaded'; ticket: Ticket; answer: ConversationPage; time: string }
  | { type: 'pageFailed'; ticket: Ticket }
  | { type: 'catchUpAsked'; time: string }
  | { type: 'caughtUp'; ticket: Ticket; messages: ChatMessage[]; time: string }
  | { type: 'catchUpFailed'; ticket: Ticket; time: string }
  | { type: 'sent'; opening: number; conversationId: number | string; message: ChatMessage; time: string }
  | { type: 'received'; message: ChatMessage }
  | { type: 'deleted'; messageId: number | string; text: string }
  | { type: 'wipedOut'; time: string }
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
  cursor: null,
  opening: 0,
  seq: 0,
  pageRequest: null,
  listRequest: null,
  catchUp: null,
  catchUpQueued: false,
  firstPageFailed: false,
  listFailed: false,
});

/** Ids from pushes, routes and payloads are compared as text. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * Messages into a newest-first list ordered by id, each id once. `prefer` says whose copy stays when
 * both hold an id: the server's history is the truth, a live or sent copy only fills a gap.
 */
export const mergeMessages = (
  held: ChatMessage[],
  incoming: readonly ChatMessage[],
  prefer: 'held' | 'incoming' = 'held',
): ChatMessage[] => {
  if (incoming.length === 0) return held;
  const out = held.slice();
  let changed = false;
  for (const message of incoming) {
    // Binary search for the first held message with a smaller id.
    let lo = 0;
    let hi = out.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (out[mid].id > message.id) lo = mid + 1;
      else hi = mid;
    }
    if (lo < out.length && out[lo].id === message.id) {
      if (prefer === 'incoming' && !sameMessage(out[lo], message)) {
        out[lo] = message;
        changed = true;
      }
      continue;
    }
    out.splice(lo, 0, message);
    changed = true;
  }
  return changed ? out : held;
};

const sameMessage = (a: ChatMessage, b: ChatMessage) =>
  a.message === b.message && a.type === b.type && a.fileUrl === b.fileUrl && a.createdAt === b.createdAt;

const newestId = (messages: readonly ChatMessage[], from: number | null): number | null =>
  messages.reduce<number | null>((max, m) => (max === null || m.id > max ? m.id : max), from);

/**
 * The footer button: some message held, fewer obtained through pages than the server counts, and
 * the last older page not empty (a count that includes live messages can never be reached by pages).
 */
export const showLoadPrevious = (state: ChatState): boolean =>
  state.messages.length > 0 &&
  state.totalMessages !== null &&
  state.pagedCount < state.totalMessages &&
  !state.olderExhausted;

/** Asks the next page of the open conversation, unless one is already on the way. */
const askPage = (state: ChatState): ChatState => {
  if (state.conversationId === null || state.pageRequest !== null) return state;
  const seq = state.seq + 1;
  return {
    ...state,
    seq,
    pageRequest: {
      opening: state.opening,
      seq,
      page: state.page,
      time: state.time,
      conversationId: state.conversationId,
    },
    loadingPagination: true,
    firstPageFailed: false,
  };
};

/** Paging starts again from a new snapshot. */
const restartPaging = (state: ChatState, time: string): ChatState =>
  askPage({ ...state, time, page: 1, pagedCount: 0, olderExhausted: false });

/**
 * One catch-up at a time, from the cursor. Without a cursor the history is read from page 1: after
 * the page under way if there is one, else from a new snapshot.
 */
const askCatchUp = (state: ChatState, time: string): ChatState => {
  if (state.conversationId === null) return state;
  if (state.catchUp !== null) return state.catchUpQueued ? state : { ...state, catchUpQueued: true };
  if (state.cursor === null) {
    if (state.pageRequest !== null) return state.catchUpQueued ? state : { ...state, catchUpQueued: true };
    return restartPaging({ ...state, catchUpQueued: false }, time);
  }
  const seq = state.seq + 1;
  return {
    ...state,
    seq,
    catchUpQueued: false,
    catchUp: {
      opening: state.opening,
      seq,
      conversationId: state.conversationId,
      lastMessage: state.cursor,
    },
  };
};

/** A catch-up that waited for the one in flight, or for a cursor, runs now. */
const runQueued = (state: ChatState, time: string): ChatState =>
  state.catchUpQueued && state.catchUp === null && (state.cursor !== null || state.pageRequest === null)
    ? askCatchUp({ ...state, catchUpQueued: false }, time)
    : state;

const applies = (ticket: Ticket, inFlight: Ticket | null) =>
  inFlight !== null && ticket.opening === inFlight.opening && ticket.seq === inFlight.seq;

/** Every request of an opening retires with it. */
const endOpening = (state: ChatState): ChatState => ({
  ...state,
  opening: state.opening + 1,
  pageRequest: null,
  catchUp: null,
  catchUpQueued: false,
  loadingPagination: false,
});

export const chatReducer = (state: ChatState, action: ChatAction): ChatState => {
  switch (action.type) {
    case 'listAsked': {
      if (state.listRequest !== null) return state;
      const seq = state.seq + 1;
      return { ...state, seq, listRequest: { opening: state.opening, seq } };
    }
    case 'listLoaded': {
      if (!state.listRequest || action.ticket.seq !== state.listRequest.seq) return state;
      const settled = { ...state, listRequest: null };
      // A conversation opened meanwhile keeps the screen.
      if (state.conversationId !== null) return settled;
      // The only conversation opens at once; the list state stays as it was.
      if (action.conversations.length === 1) {
        return chatReducer(settled, {
          type: 'open',
          conversationId: action.conversations[0].id,
          hasOneChat: true,
          time: action.time,
        });
      }
      return {
        ...settled,
        conversations: action.conversations,
        loadingConversations: false,
        listFailed: false,
      };
    }
    case 'listFailed':
      if (!state.listRequest || action.ticket.seq !== state.listRequest.seq) return state;
      return { ...state, listRequest: null, listFailed: true };
    case 'open':
      // A second tap while its first page is on the way asks nothing more.
      if (
        sameId(state.conversationId, action.conversationId) &&
        state.loadingConversation &&
        state.pageRequest?.page === 1
      )
        return state;
      return askPage({
        ...endOpening(state),
        conversationId: action.conversationId,
        conversation: null,
        loadingConversation: true,
        messages: [],
        totalMessages: null,
        hasOneChat: action.hasOneChat,
        time: action.time,
        page: 1,
        pagedCount: 0,
        olderExhausted: false,
        cursor: null,
        firstPageFailed: false,
      });
    case 'pageAsked':
      return askPage(state);
    case 'pageLoaded': {
      const { ticket, answer } = action;
      const asked = state.pageRequest;
      if (!asked || !applies(ticket, asked)) return state;
      const first = asked.page === 1;
      const next: ChatState = {
        ...state,
        pageRequest: null,
        conversationId: answer.conversation.id,
        conversation: answer.conversation,
        messages: mergeMessages(state.messages, answer.messages, 'incoming'),
        totalMessages: answer.totalMessages,
        pagedCount: (first ? 0 : state.pagedCount) + answer.messages.length,
        olderExhausted: !first && answer.messages.length === 0,
        cursor: first ? newestId(answer.messages, state.cursor) : state.cursor,
        loadingConversation: false,
        loadingPagination: false,
        page: asked.page + 1,
        firstPageFailed: false,
      };
      return runQueued(next, action.time);
    }
    case 'pageFailed': {
      const asked = state.pageRequest;
      if (!asked || !applies(action.ticket, asked)) return state;
      return {
        ...state,
        pageRequest: null,
        loadingPagination: false,
        firstPageFailed: state.conversation === null,
      };
    }
    case 'catchUpAsked':
      return askCatchUp(state, action.time);
    case 'caughtUp':
    case 'catchUpFailed': {
      if (!applies(action.ticket, state.catchUp)) return state;
      const settled: ChatState =
        action.type === 'caughtUp'
          ? {
              ...state,
              catchUp: null,
              messages: mergeMessages(state.messages, action.messages, 'incoming'),
              cursor: newestId(action.messages, state.cursor),
            }
          : { ...state, catchUp: null };
      return runQueued(settled, action.time);
    }
    case 'sent':
      if (!sameId(action.conversationId, state.conversationId)) return state;
      // Sent in an earlier opening of this conversation: whether the message outlived a wipe-out,
      // or came after the new first page, only the server knows. Ask it.
      if (action.opening !== state.opening) return askCatchUp(state, action.time);
      return withMessages(state, mergeMessages(state.messages, [action.message]));
    case 'received':
      if (state.conversationId === null) return state;
      return withMessages(state, mergeMessages(state.messages, [action.message]));
    case 'deleted': {
      const at = state.messages.findIndex((m) => sameId(m.id, action.messageId));
      if (at < 0) return state;
      const messages = state.messages.slice();
      messages[at] = { ...messages[at], message: action.text };
      return { ...state, messages };
    }
    case 'wipedOut': {
      if (state.conversationId === null) return state;
      // A catch-up that was owed is owed still: it asks from the same cursor in the new opening.
      const owed = state.catchUp !== null || state.catchUpQueued;
      let next: ChatState = {
        ...endOpening(state),
        messages: [],
        totalMessages: null,
        pagedCount: 0,
      };
      // Before its first page the conversation has nothing to show: ask it again, after the wipe-out.
      if (next.conversation === null) next = restartPaging(next, action.time);
      return owed ? askCatchUp(next, action.time) : next;
    }
    case 'back':
      return {
        ...endOpening(state),
        conversationId: null,
        conversation: null,
        loadingConversation: true,
        cursor: null,
        firstPageFailed: false,
      };
  }
};

const withMessages = (state: ChatState, messages: ChatMessage[]): ChatState =>
  messages === state.messages ? state : { ...state, messages };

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
