import { useCallback, useEffect, useRef, useState } from 'react';
import { createStore, type StoreApi, useStore } from 'zustand';

import { useChatDot } from '@/app/push/ChatDotContext';
import { recordOf } from '@/core/answerValues';
import { getCurrentDate } from '@/core/dates';
import { devWarn } from '@/core/devLog';
import { getChatDraft, removeChatDraft, setChatDraft } from '@/core/draftStorage';
import { deleteCache } from '@/core/files';
import { getUserData } from '@/core/user';
import { Strings } from '@/i18n';
import { uploadWithProgress } from '@/ui/attach/uploadProgress';
import { showToast } from '@/ui/toast';

import { APP_STATE_FOREGROUND, type MappedAppState, useAppStateAware } from './AppStateAwareComponent';
import { ChatService } from './ChatService';
import {
  type ChatAction,
  chatReducer,
  type ChatState,
  eventOutcome,
  initialChatState,
  sameId,
} from './chatState';
import { normaliseMessage } from './normalise';
import { CHAT_EVENTS, chatChannelName } from './pusherConfig';
import { createRealtimeClient } from './realtime/realtimeClient';
import type { ChannelHandler, RealtimeChannel, RealtimeClient } from './realtime/realtimeTypes';
import type { OutgoingMessage } from './types';

/** What the screen hands the input bar so that the chat can clear it or give a failed text back. */
export type SenderHandle = { clearInput(): void; restoreText(text: string): void };

/**
 * On a return the catch-up waits for the channel, so that it covers the whole gap in one request;
 * a channel that does not come back this soon does not keep the conversation stale.
 */
export const RETURN_SYNC_FALLBACK_MS = 1500;

type Options = {
  /** The conversation a route or a push asks for; null or absent shows the list. */
  routeConversationId: number | string | null | undefined;
  /** The route's parameters: each navigation to the chat brings a new record. */
  routeParams?: unknown;
  isFocused: boolean;
};

const draftFailed = (error: unknown) =>
  devWarn('chat draft not kept', error instanceof Error ? error.message : undefined);

/** A sent text leaves the device's draft, unless something new was typed since. */
const forgetSentDraft = async (conversationId: number | string, text: string) => {
  if ((await getChatDraft(String(conversationId))) === text) await removeChatDraft(String(conversationId));
};

/** A failed text whose bar is not on screen waits in its own conversation's draft. */
const keepInDraft = async (conversationId: number | string, text: string) => {
  const draft = await getChatDraft(String(conversationId));
  if (draft === text) return;
  await setChatDraft(String(conversationId), draft ? `${text}\n${draft}` : text);
};

type Session = {
  dispatch(action: ChatAction): void;
  /** Brings what shows up to date: the open conversation's catch-up, else the list. */
  sync(): void;
  handlers: Record<string, ChannelHandler>;
};

/**
 * The state lives in one reducer; this wires it to the service. When an action starts a request
 * (the reducer hands out its ticket) the request goes out here, and its answer comes back as an
 * action with that ticket, which the reducer alone applies or drops.
 */
const createSession = (
  store: StoreApi<ChatState>,
  markSeen: () => void,
  onSubscribed: () => void,
): Session => {
  const get = store.getState;

  const dispatch = (action: ChatAction) => {
    const before = get();
    const after = chatReducer(before, action);
    if (after === before) return;
    store.setState(after, true);

    const page = after.pageRequest;
    if (page && page.seq !== before.pageRequest?.seq) {
      ChatService.conversation({
        time: page.time,
        page: page.page,
        conversationId: page.conversationId,
      }).then(
        (answer) => dispatch({ type: 'pageLoaded', ticket: page, answer, time: getCurrentDate() }),
        () => dispatch({ type: 'pageFailed', ticket: page }),
      );
    }
    const catchUp = after.catchUp;
    if (catchUp && catchUp.seq !== before.catchUp?.seq) {
      const { conversationId, lastMessage } = catchUp;
      ChatService.loadMessagesFromLastMessageLoaded({ conversationId, lastMessage }).then(
        (messages) => {
          const held = get().messages;
          dispatch({ type: 'caughtUp', ticket: catchUp, messages, time: getCurrentDate() });
          if (get().messages !== held) markSeen();
        },
        () => dispatch({ type: 'catchUpFailed', ticket: catchUp, time: getCurrentDate() }),
      );
    }
    const list = after.listRequest;
    if (list && list.seq !== before.listRequest?.seq) {
      ChatService.conversations().then(
        (conversations) =>
          dispatch({ type: 'listLoaded', ticket: list, conversations, time: getCurrentDate() }),
        () => dispatch({ type: 'listFailed', ticket: list }),
      );
    }
  };

  const sync = () =>
    dispatch(
      get().conversationId !== null
        ? { type: 'catchUpAsked', time: getCurrentDate() }
        : { type: 'listAsked' },
    );

  const incoming: ChannelHandler = (payload) => {
    const outcome = eventOutcome(get().conversationId, {
      kind: 'incoming',
      conversationId: recordOf(payload).conversationId,
    });
    if (outcome === 'reloadList') dispatch({ type: 'listAsked' });
    if (outcome !== 'apply') return;
    const message = normaliseMessage(payload);
    if (!message) return;
    const held = get().messages;
    dispatch({ type: 'received', message });
    if (get().messages !== held) markSeen();
  };

  const deleted: ChannelHandler = (payload) => {
    const { conversationId, messageId } = recordOf(payload);
    if (eventOutcome(get().conversationId, { kind: 'deleted', conversationId }) !== 'apply') return;
    if (typeof messageId !== 'number' && typeof messageId !== 'string') return;
    dispatch({ type: 'deleted', messageId, text: Strings.message_deleted });
  };

  const wipeout: ChannelHandler = (payload) => {
    const { conversationId } = recordOf(payload);
    if (eventOutcome(get().conversationId, { kind: 'wipeout', conversationId }) !== 'apply') return;
    dispatch({ type: 'wipedOut', time: getCurrentDate() });
    showToast({ type: 'info', textLine1: Strings.message_conversation_wipeout });
  };

  return {
    dispatch,
    sync,
    handlers: {
      // Every (re)subscription, pusher-js's own reconnects included, ends a gap.
      [CHAT_EVENTS.subscriptionSucceeded]: () => {
        onSubscribed();
        sync();
      },
      [CHAT_EVENTS.incomingMessage]: incoming,
      [CHAT_EVENTS.messageDeleted]: deleted,
      [CHAT_EVENTS.conversationWipeout]: wipeout,
    },
  };
};

/**
 * The chat's state and its roads: the list, one conversation paged by a snapshot, the catch-up,
 * sending, read marks, the user's channel while the chat is in front, and the tab dot.
 */
export const useChat = ({ routeConversationId, routeParams, isFocused }: Options) => {
  const { updateShowDot, setUpdatable, setHideNotification } = useChatDot();
  const [store] = useState(() => createStore<ChatState>(() => initialChatState(routeConversationId)));
  const state = useStore(store);
  const get = store.getState;

  const [loggedUserId] = useState(() => getUserData()?.userId ?? null);
  const [channelName] = useState(() => chatChannelName(loggedUserId));
  const client = useRef<RealtimeClient | null>(null);
  const channel = useRef<RealtimeChannel | null>(null);
  const senderRef = useRef<SenderHandle | null>(null);
  const [appForeground, setAppForeground] = useState(true);
  const active = isFocused && appForeground;
  const inFront = useRef(false);
  inFront.current = active;
  const returnSync = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [session] = useState(() =>
    createSession(
      store,
      // Messages that arrive while the client looks at them are read.
      () => {
        const id = get().conversationId;
        if (id !== null && inFront.current) void ChatService.markAsRead({ id }).catch(() => undefined);
      },
      () => {
        if (returnSync.current) clearTimeout(returnSync.current);
        returnSync.current = null;
      },
    ),
  );
  const { dispatch } = session;

  // --- loading -----------------------------------------------------------------------------

  const loadConversations = useCallback(() => dispatch({ type: 'listAsked' }), [dispatch]);
  const loadConversation = useCallback(() => dispatch({ type: 'pageAsked' }), [dispatch]);
  const handleChat = useCallback(
    (conversationId: number | string, hasOneChat = false) =>
      dispatch({ type: 'open', conversationId, hasOneChat, time: getCurrentDate() }),
    [dispatch],
  );

  // --- read marks --------------------------------------------------------------------------

  const markAsRead = useCallback(
    (reload = false, conversationId: number | string | null = get().conversationId) => {
      updateShowDot(false);
      if (conversationId === null) return;
      void ChatService.markAsRead({ id: conversationId })
        .catch(() => undefined)
        .finally(() => {
          if (reload) loadConversations();
        });
    },
    [get, loadConversations, updateShowDot],
  );

  const handleBack = useCallback(() => {
    const leaving = get().conversationId;
    dispatch({ type: 'back' });
    markAsRead(true, leaving);
  }, [dispatch, get, markAsRead]);

  // --- sending -----------------------------------------------------------------------------

  /** A failed text goes back to the bar of the conversation it was typed in, never to another one. */
  const giveBack = useCallback(
    (conversationId: number | string, text: string) => {
      const bar = senderRef.current;
      if (bar && sameId(get().conversationId, conversationId)) bar.restoreText(text);
      else void keepInDraft(conversationId, text).catch(draftFailed);
    },
    [get],
  );

  const handleSend = useCallback(
    async (outgoing: OutgoingMessage, clearInput: boolean) => {
      const { conversationId, opening } = get();
      if (conversationId === null) return;
      const request = { ...outgoing, conversationId };
      const typed = 'message' in outgoing ? outgoing.message : null;
      if (clearInput) senderRef.current?.clearInput();
      const file = 'file' in outgoing ? outgoing : null;
      try {
        const send = () => ChatService.sendMessage(request);
        const message = file ? await uploadWithProgress(file.type === 'video', send) : await send();
        if (typed !== null) void forgetSentDraft(conversationId, typed).catch(draftFailed);
        dispatch({ type: 'sent', opening, conversationId, message, time: getCurrentDate() });
        if (file) void deleteCache(file.file.uri);
      } catch (error) {
        if (typed !== null) giveBack(conversationId, typed);
        // A success whose answer holds no message: the REST client saw nothing to report.
        if (error instanceof TypeError)
          showToast({ type: 'error', textLine1: Strings.exceptions_general_error });
      }
    },
    [dispatch, get, giveBack],
  );

  // --- realtime ----------------------------------------------------------------------------

  /** Whether a subscription is held (made now or before). */
  const subscribeToChatEvents = useCallback((): boolean => {
    if (!channelName) return false;
    if (channel.current) {
      console.warn('Trying to subscribe again to chat events');
      return true;
    }
    try {
      client.current ??= createRealtimeClient();
      const subscribed = client.current.subscribe(channelName);
      channel.current = subscribed;
      for (const event of Object.values(CHAT_EVENTS)) subscribed.bind(event, session.handlers[event]);
      return true;
    } catch (error) {
      // Without the realtime service the chat still works; focus and foreground bring it up to date.
      devWarn('chat channel not subscribed', error instanceof Error ? error.message : undefined);
      return false;
    }
  }, [channelName, session]);

  const unsubscribeFromChatEvents = useCallback(() => {
    const subscribed = channel.current;
    if (!subscribed || !channelName) return;
    for (const event of Object.values(CHAT_EVENTS)) subscribed.unbind(event, session.handlers[event]);
    client.current?.unsubscribe(channelName);
    channel.current = null;
  }, [channelName, session]);

  // --- lifecycle ---------------------------------------------------------------------------

  const onAppStateChanged = useCallback(
    (next: MappedAppState) => setAppForeground(next === APP_STATE_FOREGROUND),
    [],
  );
  useAppStateAware(onAppStateChanged);

  // First load.
  useEffect(() => {
    const s = get();
    if (s.conversationId !== null) handleChat(s.conversationId);
    else loadConversations();
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The channel is held while the chat is focused and the app in the foreground. A return brings
  // what shows up to date once: when the channel is back (its success syncs), or after a while
  // without it.
  const wasActive = useRef(false);
  useEffect(() => {
    if (!active) return;
    const returning = wasActive.current;
    const held = subscribeToChatEvents();
    if (returning) {
      if (held) returnSync.current = setTimeout(session.sync, RETURN_SYNC_FALLBACK_MS);
      else session.sync();
    }
    return () => {
      wasActive.current = true;
      if (returnSync.current) clearTimeout(returnSync.current);
      returnSync.current = null;
      unsubscribeFromChatEvents();
    };
  }, [active, session, subscribeToChatEvents, unsubscribeFromChatEvents]);

  // The dot: foreground chat pushes hidden and dot updates held only while the chat is focused.
  useEffect(() => {
    if (!isFocused) return;
    setHideNotification(true);
    markAsRead();
    setUpdatable(false);
    return () => {
      setHideNotification(false);
      setUpdatable(true);
    };
    // markAsRead reads the open conversation when focus comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, setHideNotification, setUpdatable]);

  // Another conversation opened (or the list shown): read, and the dot goes out.
  const openKey = state.conversationId === null ? null : String(state.conversationId);
  const lastOpenKey = useRef(openKey);
  useEffect(() => {
    if (lastOpenKey.current === openKey) return;
    lastOpenKey.current = openKey;
    if (openKey === null) return;
    markAsRead();
    if (inFront.current) setUpdatable(false);
  }, [openKey, markAsRead, setUpdatable]);

  // A route or push naming a conversation other than the open one opens it, also a second push for
  // the conversation just left: each navigation brings new parameters even when the id is the same.
  useEffect(() => {
    if (routeConversationId === null || routeConversationId === undefined) return;
    if (sameId(routeConversationId, get().conversationId)) return;
    handleChat(routeConversationId);
  }, [routeConversationId, routeParams, get, handleChat]);

  // Leaving for good: no socket left open.
  useEffect(
    () => () => {
      client.current?.disconnect();
      client.current = null;
    },
    [],
  );

  return {
    state,
    loggedUserId,
    senderRef,
    loadConversations,
    loadConversation,
    handleChat,
    handleBack,
    handleSend,
    markAsRead,
  };
};
