import { useCallback, useEffect, useRef, useState } from 'react';
import { createStore, useStore } from 'zustand';

import { useChatDot } from '@/app/push/ChatDotContext';
import { recordOf } from '@/core/answerValues';
import { errorToastShown } from '@/core/api';
import { getCurrentDate } from '@/core/dates';
import { devWarn } from '@/core/devLog';
import { getChatDraft, removeChatDraft } from '@/core/draftStorage';
import { deleteCache } from '@/core/files';
import { getUserData } from '@/core/user';
import { Strings } from '@/i18n';
import { hideToast, showProgressToast, showToast } from '@/ui/toast';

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

export const VIDEO_PROGRESS_START = 90;
export const VIDEO_PROGRESS_TICK_MS = 250;
export const VIDEO_DONE_HIDE_MS = 750;

type Options = {
  /** The conversation a route or a push asks for; null or absent shows the list. */
  routeConversationId: number | string | null | undefined;
  /** The route's parameters: each navigation to the chat brings a new record. */
  routeParams?: unknown;
  isFocused: boolean;
};

/** A sent text leaves the device's draft, unless something new was typed since. */
const forgetSentDraft = async (conversationId: number | string, text: string) => {
  if ((await getChatDraft(String(conversationId))) === text) await removeChatDraft(String(conversationId));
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
  const dispatch = useCallback(
    (action: ChatAction) => store.setState(chatReducer(store.getState(), action), true),
    [store],
  );

  const [loggedUserId] = useState(() => getUserData()?.userId ?? null);
  const [channelName] = useState(() => chatChannelName(loggedUserId));
  const client = useRef<RealtimeClient | null>(null);
  const channel = useRef<RealtimeChannel | null>(null);
  const senderRef = useRef<SenderHandle | null>(null);
  const [appForeground, setAppForeground] = useState(true);
  const inFront = useRef(false);
  inFront.current = isFocused && appForeground;

  const catchUpRunning = useRef(false);
  const catchUpAgain = useRef(false);
  const catchUpAfterPage = useRef(false);

  /** Messages that arrive while the client looks at them are read. */
  const markSeen = useCallback(() => {
    const id = get().conversationId;
    if (id !== null && inFront.current) void ChatService.markAsRead({ id }).catch(() => undefined);
  }, [get]);

  // --- loading -----------------------------------------------------------------------------

  const loadConversation = useCallback(() => {
    const s = get();
    if (s.conversationId === null || s.loadingPagination) return;
    const ticket = { opening: s.opening, page: s.page };
    dispatch({ type: 'pageRequested' });
    ChatService.conversation({ time: s.time, page: s.page, conversationId: s.conversationId }).then(
      (answer) => {
        dispatch({ type: 'pageLoaded', ticket, answer });
        if (ticket.page === 1 && catchUpAfterPage.current && ticket.opening === get().opening) {
          catchUpAfterPage.current = false;
          catchUpRef.current();
        }
      },
      () => dispatch({ type: 'pageFailed', ticket }),
    );
  }, [dispatch, get]);

  const handleChat = useCallback(
    (conversationId: number | string, hasOneChat = false) => {
      const s = get();
      // A second tap while its first page is on the way asks nothing more.
      if (s.loadingConversation && s.loadingPagination && sameId(s.conversationId, conversationId)) return;
      catchUpAfterPage.current = false;
      dispatch({ type: 'open', conversationId, hasOneChat, time: getCurrentDate() });
      loadConversation();
    },
    [dispatch, get, loadConversation],
  );

  const loadConversations = useCallback(async () => {
    try {
      const conversations = await ChatService.conversations();
      // A conversation opened meanwhile keeps the screen.
      if (get().conversationId !== null) return;
      if (conversations.length === 1) handleChat(conversations[0].id, true);
      else dispatch({ type: 'listLoaded', conversations });
    } catch {
      dispatch({ type: 'listFailed' });
    }
  }, [dispatch, get, handleChat]);

  /**
   * Brings the open conversation up to date from its newest message; with none held it loads the
   * first page afresh. Calls while one runs are folded into one more run after it.
   */
  const loadMessagesFromLastMessageLoaded = useCallback(() => {
    const s = get();
    if (s.conversationId === null) return;
    if (catchUpRunning.current) {
      catchUpAgain.current = true;
      return;
    }
    if (s.messages.length === 0) {
      if (s.loadingPagination) {
        // The page under way may predate what the channel missed: catch up once it lands.
        if (s.page === 1) catchUpAfterPage.current = true;
        return;
      }
      dispatch({ type: 'restartPaging', time: getCurrentDate() });
      loadConversation();
      return;
    }
    const opening = s.opening;
    catchUpRunning.current = true;
    ChatService.loadMessagesFromLastMessageLoaded({
      conversationId: s.conversationId,
      lastMessage: s.messages[0].id,
    })
      .then(
        (messages) => {
          dispatch({ type: 'caughtUp', opening, messages });
          if (messages.length > 0) markSeen();
        },
        () => undefined,
      )
      .finally(() => {
        catchUpRunning.current = false;
        if (catchUpAgain.current) {
          catchUpAgain.current = false;
          catchUpRef.current();
        }
      });
  }, [dispatch, get, loadConversation, markSeen]);
  const catchUpRef = useRef(loadMessagesFromLastMessageLoaded);
  catchUpRef.current = loadMessagesFromLastMessageLoaded;

  // --- read marks --------------------------------------------------------------------------

  const markAsRead = useCallback(
    (reload = false, conversationId: number | string | null = get().conversationId) => {
      updateShowDot(false);
      if (conversationId === null) return;
      void ChatService.markAsRead({ id: conversationId })
        .catch(() => undefined)
        .finally(() => {
          if (reload) void loadConversations();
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

  const handleSend = useCallback(
    async (outgoing: OutgoingMessage, clearInput: boolean) => {
      const s = get();
      if (s.conversationId === null) return;
      const request = { ...outgoing, conversationId: s.conversationId };
      const typed = 'message' in outgoing ? outgoing.message : null;
      if (clearInput) senderRef.current?.clearInput();
      const file = 'file' in outgoing ? outgoing : null;
      let progressTimer: ReturnType<typeof setInterval> | null = null;
      if (file?.type === 'video') {
        let counter = VIDEO_PROGRESS_START;
        progressTimer = setInterval(() => {
          counter += 1;
          showProgressToast({
            progress: Math.min(counter, 100),
            text: Strings.label_loading,
            autoHide: false,
          });
        }, VIDEO_PROGRESS_TICK_MS);
      }
      try {
        const message = await ChatService.sendMessage(request);
        if (progressTimer) clearInterval(progressTimer);
        if (typed !== null) void forgetSentDraft(s.conversationId, typed).catch(() => undefined);
        dispatch({ type: 'received', opening: s.opening, message });
        if (file) {
          if (file.type === 'video') {
            showProgressToast({
              progress: 100,
              text: Strings.label_loading,
              autoHide: true,
              autoHideTime: VIDEO_DONE_HIDE_MS,
            });
          } else {
            hideToast();
          }
          void deleteCache(file.file.uri);
        }
      } catch (error) {
        if (progressTimer) clearInterval(progressTimer);
        if (typed !== null) senderRef.current?.restoreText(typed);
        if (error instanceof TypeError) {
          // A success whose answer holds no message: the REST client saw nothing to report.
          showToast({ type: 'error', textLine1: Strings.exceptions_general_error });
        } else if (file && !errorToastShown(error)) {
          // The REST client's error toast stays; a failure it did not report leaves no loading bar behind.
          hideToast();
        }
      }
    },
    [dispatch, get],
  );

  // --- realtime ----------------------------------------------------------------------------

  const handleIncomingMessage = useCallback<ChannelHandler>(
    (payload) => {
      const s = get();
      const outcome = eventOutcome(s.conversationId, {
        kind: 'incoming',
        conversationId: recordOf(payload).conversationId,
      });
      if (outcome === 'reloadList') {
        void loadConversations();
      } else if (outcome === 'apply') {
        const message = normaliseMessage(payload);
        if (!message) return;
        const before = get().messages;
        dispatch({ type: 'received', opening: s.opening, message });
        if (get().messages !== before) markSeen();
      }
    },
    [dispatch, get, loadConversations, markSeen],
  );

  const handleMessageDeleted = useCallback<ChannelHandler>(
    (payload) => {
      const { conversationId, messageId } = recordOf(payload);
      if (eventOutcome(get().conversationId, { kind: 'deleted', conversationId }) !== 'apply') return;
      if (typeof messageId !== 'number' && typeof messageId !== 'string') return;
      dispatch({ type: 'deleted', messageId, text: Strings.message_deleted });
    },
    [dispatch, get],
  );

  const handleConversationWipeout = useCallback<ChannelHandler>(
    (payload) => {
      const { conversationId } = recordOf(payload);
      if (eventOutcome(get().conversationId, { kind: 'wipeout', conversationId }) !== 'apply') return;
      dispatch({ type: 'wipedOut' });
      showToast({ type: 'info', textLine1: Strings.message_conversation_wipeout });
    },
    [dispatch, get],
  );

  // Every (re)subscription, pusher-js's own reconnects included, may follow a gap: catch up.
  const handleChatSubscription = useCallback<ChannelHandler>(() => catchUpRef.current(), []);

  // Stable handlers, bound once per subscription and unbound with the same references.
  const handlers = useRef<Record<string, ChannelHandler>>({});
  handlers.current = {
    [CHAT_EVENTS.subscriptionSucceeded]: handleChatSubscription,
    [CHAT_EVENTS.incomingMessage]: handleIncomingMessage,
    [CHAT_EVENTS.messageDeleted]: handleMessageDeleted,
    [CHAT_EVENTS.conversationWipeout]: handleConversationWipeout,
  };
  const [bound] = useState(() =>
    Object.fromEntries(
      Object.values(CHAT_EVENTS).map((event) => [
        event,
        ((payload: unknown) => handlers.current[event]?.(payload)) as ChannelHandler,
      ]),
    ),
  );

  const subscribeToChatEvents = useCallback(() => {
    if (!channelName) return;
    if (channel.current) {
      console.warn('Trying to subscribe again to chat events');
      return;
    }
    try {
      client.current ??= createRealtimeClient();
      const subscribed = client.current.subscribe(channelName);
      channel.current = subscribed;
      for (const event of Object.values(CHAT_EVENTS)) subscribed.bind(event, bound[event]);
    } catch (error) {
      // Without the realtime service the chat still works; focus and foreground bring it up to date.
      devWarn('chat channel not subscribed', error instanceof Error ? error.message : undefined);
    }
  }, [bound, channelName]);

  const unsubscribeFromChatEvents = useCallback(() => {
    const subscribed = channel.current;
    if (!subscribed || !channelName) return;
    for (const event of Object.values(CHAT_EVENTS)) subscribed.unbind(event, bound[event]);
    client.current?.unsubscribe(channelName);
    channel.current = null;
  }, [bound, channelName]);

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
    else void loadConversations();
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The channel is held while the chat is focused and the app in the foreground; each return catches up.
  const active = isFocused && appForeground;
  const wasActive = useRef<boolean | null>(null);
  useEffect(() => {
    const returning = wasActive.current === false;
    wasActive.current = active;
    if (!active) {
      unsubscribeFromChatEvents();
      return;
    }
    if (returning) {
      if (get().conversationId !== null) catchUpRef.current();
      else void loadConversations();
    }
    subscribeToChatEvents();
  }, [active, get, loadConversations, subscribeToChatEvents, unsubscribeFromChatEvents]);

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

  // Leaving for good: no listener, no channel, no open socket.
  useEffect(
    () => () => {
      unsubscribeFromChatEvents();
      client.current?.disconnect();
      client.current = null;
    },
    [unsubscribeFromChatEvents],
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
