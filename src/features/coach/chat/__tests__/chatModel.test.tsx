/*
 * Drives the useChat hook and the Sender bar through random orders of taps, answers, events and
 * connection drops, then lets the chat settle and compares it with an in-memory server. Spied
 * ChatService calls wait in pending until a step answers or fails them, and channel events wait in
 * a queue of their own, so the steps decide what arrives when. The spies installed in beforeEach
 * read the module-level server, mockRealtime and pending when called, so runScenario must fill
 * these before it renders. Once the steps are done it returns to conversation 7, reconnects,
 * drains what is waiting and checks the messages shown and the texts of failed sends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { AppState, type AppStateStatus } from 'react-native';

import { ChatDotProvider } from '@/app/push/ChatDotContext';
import * as dates from '@/core/dates';
import { GLOBAL_LOGGED_USER, resetGlobals, setGlobal } from '@/core/globalState';
import { Strings } from '@/i18n';
import { WithMenuHost } from '@/ui/attach/__mocks__/menuHost';
import * as toast from '@/ui/toast';

import { ChatService } from '../ChatService';
import { Sender } from '../Sender';
import { FakeChannel } from '../testing/fakeRealtime';
import { CLIENT, COACH, detail } from '../testing/fixtures';
import type { ChatMessage, ConversationPage } from '../types';
import { RETURN_SYNC_FALLBACK_MS, useChat } from '../useChat';

// The chat against a small model of the server and of the realtime service: whatever the order of
// answers, events, drops and returns, once things settle the conversation shows what the server
// holds, each message once, and every text of a failed send waits in its own conversation's bar.

const PAGE_SIZE = 4;
/**
 * Steps name a conversation by its index here: 0 is 7, the one Harness opens and the final checks
 * look at, and 1 is 8.
 */
const CONVERSATIONS = [7, 8] as const;
type ConversationId = (typeof CONVERSATIONS)[number];
const CHANNEL = `Chat.User.${CLIENT}`;

/** What the server holds: every conversation's messages, oldest first, and its clock. */
class ModelServer {
  /**
   * Seconds since midnight. It moves before each step and each drain round, so messages written in
   * different steps get different times.
   */
  clock = 0;
  /**
   * Shared by both conversations, so ids rise in the order of writing but have gaps within one
   * conversation. With a history of 2, conversation 7 holds 100 and 102, and 8 holds 101 and 103.
   */
  nextId = 100;
  history = new Map<ConversationId, ChatMessage[]>(CONVERSATIONS.map((c) => [c, []]));

  /**
   * Clock 3725 gives 2025-03-01 01:02:05. The zero padding matters: page compares these strings,
   * and text order is time order only while the parts keep their width.
   */
  now() {
    const s = this.clock;
    const two = (n: number) => String(n).padStart(2, '0');
    return `2025-03-01 ${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  }

  /**
   * Stores and returns the same object. A later delete step changes its text in place, so an event
   * still in the queue shows the change too, whereas REST answers are copies made by strip and
   * keep the text they were made with.
   */
  write(conversationId: ConversationId, senderId: number, text: string): ChatMessage {
    const message: ChatMessage = {
      id: this.nextId++,
      conversationId,
      type: 'text',
      message: text,
      createdAt: this.now(),
      sender: { id: senderId, photo: null },
    };
    this.history.get(conversationId)!.push(message);
    return message;
  }

  messagesOf(conversationId: number | string) {
    return this.history.get(Number(conversationId) as ConversationId) ?? [];
  }

  /**
   * Pages count back from the newest message at the snapshot time, which is itself included; null
   * means no limit. Later messages therefore shift nothing. With 10 messages up to that time, page
   * 3 is slice(8, 12), the two oldest, and the total stays 10.
   */
  page(time: string | null, page: number, conversationId: number | string): ConversationPage {
    const upTo = this.messagesOf(conversationId).filter((m) => time === null || m.createdAt <= time);
    const newestFirst = upTo.slice().reverse();
    return {
      conversation: detail(Number(conversationId)),
      messages: newestFirst.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(strip),
      totalMessages: upTo.length,
    };
  }

  /**
   * Strictly newer than the given id, newest first. The filter makes a new array, so the reverse
   * leaves the stored history in its order.
   */
  after(conversationId: number | string, lastMessage: number) {
    return this.messagesOf(conversationId)
      .filter((m) => m.id > lastMessage)
      .reverse()
      .map(strip);
  }
}

/** REST answers carry no conversation id. */
const strip = ({ conversationId: _c, ...m }: ChatMessage): ChatMessage => ({ ...m });

/** The realtime service: one socket, which can drop; events reach a subscription that succeeded. */
class ModelChannel {
  up = true;
  /**
   * What the client has asked for, whether or not the socket is up. A drop leaves it set, which is
   * how reconnect knows to subscribe again.
   */
  subscribed = false;
  /** The service knows of the subscription: events go out to it. */
  live = false;
  /**
   * Events sent but not yet received. They leave in the order they came, and a drop or an
   * unsubscribe loses those still waiting.
   */
  queue: { event: string; payload: unknown }[] = [];
  readonly channel = new FakeChannel();

  /**
   * What the mocked createRealtimeClient hands out. Subscribing while the socket is down only
   * records the wish; the success event then comes with reconnect.
   */
  readonly client = {
    subscribe: (name: string) => {
      expect(name).toBe(CHANNEL);
      this.subscribed = true;
      if (this.up) this.succeed();
      return this.channel;
    },
    unsubscribe: () => {
      this.subscribed = false;
      this.live = false;
      this.queue = [];
    },
    disconnect: () => undefined,
  };

  /**
   * The success goes through the queue instead of being emitted at once, so the chat hears of it
   * at a later delivery. Since live is already true, events published meanwhile line up behind it.
   */
  private succeed() {
    this.live = true;
    this.queue.push({ event: 'pusher:subscription_succeeded', payload: {} });
  }

  /**
   * With no live subscription the event is gone for good; reconnecting does not replay it. That
   * leaves the gap a catch-up has to close.
   */
  publish(event: string, payload: unknown) {
    if (this.live) this.queue.push({ event, payload });
  }

  drop() {
    this.up = false;
    this.live = false;
    this.queue = [];
  }

  reconnect() {
    // Without this, a reconnect on a working socket would queue a second success for a connection
    // that never dropped.
    if (this.up) return;
    this.up = true;
    // The client subscribes again by itself.
    if (this.subscribed) this.succeed();
  }

  /**
   * The result tells whether there was an event to deliver, which lets the wipeout step use it as
   * a loop condition.
   */
  deliverOne() {
    const next = this.queue.shift();
    if (next) this.channel.emit(next.event, next.payload);
    return next !== undefined;
  }
}

/**
 * A request under way. Calling answer computes the reply from the server as it is at that moment,
 * while early holds the reply computed when the request was made. Sends have no early, because
 * computing their answer stores the message.
 */
type Pending = {
  kind: string;
  answer: () => unknown;
  /** The answer as the server would have made it when the request arrived. */
  early?: unknown;
  /** What the server does when it handles the request (a send stores its message). */
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
};

let server: ModelServer;
/**
 * Jest lifts the mock factory below above the imports and lets it refer to an outer variable only
 * if the name starts with mock. The factory's function reads it when called, so each run gets its
 * own channel.
 */
let mockRealtime: ModelChannel;
let pending: Pending[];
/**
 * Null until the chat listens and again after it stops, hence the optional call in setApp.
 */
let appStateListener: ((state: AppStateStatus) => void) | null;
/**
 * Replaced on each render of Harness, so steps read the latest state and handlers.
 */
let chat: ReturnType<typeof useChat>;

jest.mock('../realtime/realtimeClient', () => ({ createRealtimeClient: () => mockRealtime.client }));

/**
 * Runs answer once right away for the early reply and keeps it for a fresh one later, so it must
 * not change the server.
 */
const asked = <T,>(kind: string, answer: () => T): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    pending.push({ kind, answer, early: answer(), resolve: resolve as (v: unknown) => void, reject });
  });

/**
 * Shows no bar while no conversation is open or one is still loading, so type steps do nothing
 * then.
 */
function Harness({ focused }: { focused: boolean }) {
  chat = useChat({ routeConversationId: 7, isFocused: focused });
  const { conversationId, conversation, loadingConversation } = chat.state;
  if (conversationId === null || loadingConversation || !conversation) return null;
  return <Sender ref={chat.senderRef} handleSend={chat.handleSend} conversationId={conversationId} />;
}

type RequestKind = 'page' | 'catchUp' | 'send' | 'list' | 'read';

/**
 * Steps are plain data, so fast-check can print a failing run and shorten it. A pick may be any
 * natural number, as it is taken modulo the number of candidates, and a step that does not fit the
 * current state does nothing.
 */
type Step =
  | { kind: 'coach'; conversation: 0 | 1 }
  | { kind: 'delete'; pick: number }
  | { kind: 'wipeout' }
  | { kind: 'answer'; of: RequestKind; pick: number; early: boolean }
  | { kind: 'fail'; of: RequestKind; pick: number }
  | { kind: 'deliver' }
  | { kind: 'drop' }
  | { kind: 'reconnect' }
  | { kind: 'blur' }
  | { kind: 'focus' }
  | { kind: 'background' }
  | { kind: 'foreground' }
  | { kind: 'type'; echo: boolean }
  | { kind: 'loadPrevious' }
  | { kind: 'switch'; conversation: 0 | 1 }
  | { kind: 'back' }
  | { kind: 'wait' };

/**
 * Takes pairs of weight and value: weighted([3, 0], [1, 1]) gives 0 about three times out of four.
 */
const weighted = <T,>(...options: [number, T][]) =>
  fc.oneof(...options.map(([weight, value]) => ({ weight, arbitrary: fc.constant(value) })));

/**
 * The weights add up to 48, so about one step in five is an answer and one in eight a delivery.
 * Fewer of these would leave most requests waiting until the final drain.
 */
const stepArb = fc.oneof(
  { weight: 5, arbitrary: fc.record({ kind: fc.constant('coach'), conversation: weighted([3, 0], [1, 1]) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('delete'), pick: fc.nat() }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'wipeout' }) },
  {
    weight: 10,
    arbitrary: fc.record({
      kind: fc.constant('answer'),
      of: weighted<RequestKind>([3, 'page'], [3, 'catchUp'], [2, 'send'], [1, 'list'], [1, 'read']),
      pick: fc.nat(3),
      early: fc.boolean(),
    }),
  },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('fail'),
      of: weighted<RequestKind>([1, 'page'], [2, 'catchUp'], [3, 'send'], [1, 'list']),
      pick: fc.nat(3),
    }),
  },
  { weight: 6, arbitrary: fc.constant({ kind: 'deliver' }) },
  { weight: 3, arbitrary: fc.constant({ kind: 'drop' }) },
  { weight: 3, arbitrary: fc.constant({ kind: 'reconnect' }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'blur' }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'focus' }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'background' }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'foreground' }) },
  { weight: 5, arbitrary: fc.record({ kind: fc.constant('type'), echo: fc.boolean() }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'loadPrevious' }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('switch'), conversation: fc.constantFrom(0, 1) }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'back' }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'wait' }) },
) as fc.Arbitrary<Step>;

/** The run: some history, then the steps, each at its own second. */
const scenarioArb = fc.record({
  history: fc.integer({ min: 0, max: 10 }),
  steps: fc.array(stepArb, { minLength: 1, maxLength: 50, size: 'max' }),
});

const flush = () => act(async () => undefined);

/**
 * Null when the bar is not on screen, where a getBy query would throw.
 */
const field = () => screen.queryByLabelText(Strings.label_message);

/**
 * One run of the property. The beforeEach hook runs once for all the runs of the test, so the
 * server, the channel, the pending requests and the stored drafts are renewed here.
 */
async function runScenario({ history, steps }: { history: number; steps: Step[] }) {
  server = new ModelServer();
  mockRealtime = new ModelChannel();
  pending = [];
  await AsyncStorage.clear();
  // Both conversations get the same number of messages, each pair within one second. The longest
  // history, 10, takes three pages of 4.
  for (let i = 0; i < history; i++) {
    server.clock += 1;
    server.write(7, COACH, `old ${i}`);
    server.write(8, COACH, `old of 8 ${i}`);
  }
  let focused = true;
  let foreground = true;
  // Numbers the typed lines, so that a line's text identifies it through failures, restored drafts
  // and later sends.
  let typedCount = 0;
  // A failed catch-up leaves its gap until the next return, as the chat never retries by itself.
  let syncFailed = false;

  const view = render(
    <WithMenuHost>
      <ChatDotProvider>
        <Harness focused={focused} />
      </ChatDotProvider>
    </WithMenuHost>,
  );
  // Renders the same tree with another prop, so the hook keeps its state and sees a change of
  // focus, not a new mount.
  const setFocus = async (next: boolean) => {
    focused = next;
    view.rerender(
      <WithMenuHost>
        <ChatDotProvider>
          <Harness focused={focused} />
        </ChatDotProvider>
      </WithMenuHost>,
    );
    await flush();
  };
  const setApp = async (next: boolean) => {
    foreground = next;
    act(() => appStateListener?.(next ? 'active' : 'background'));
    await flush();
  };
  /** One of the requests of that kind under way (any other when there is none). */
  const take = (of: RequestKind, pick: number) => {
    // With two requests of the kind, a pick of 3 takes index 1. Something must be pending: a pick
    // modulo zero would find no request, so the caller checks first.
    const ofKind = pending.filter((r) => r.kind === of);
    const from = ofKind.length > 0 ? ofKind : pending;
    const request = from[pick % from.length];
    pending.splice(pending.indexOf(request), 1);
    return request;
  };

  const apply = async (step: Step) => {
    // Moves before the step acts, so a snapshot taken during an earlier step does not cover what
    // this one writes.
    server.clock += 1;
    switch (step.kind) {
      case 'coach': {
        const conversationId = CONVERSATIONS[step.conversation];
        const message = server.write(conversationId, COACH, `coach ${server.nextId}`);
        mockRealtime.publish('incoming.message', message);
        break;
      }
      case 'delete': {
        // Deletions happen in conversation 7 alone, whichever is open. The message keeps its id
        // and place and only its text changes, so the final comparison still expects it.
        const held = server.messagesOf(7);
        if (held.length === 0) break;
        const target = held[step.pick % held.length];
        target.message = Strings.message_deleted;
        mockRealtime.publish('message.deleted', { conversationId: 7, messageId: target.id });
        break;
      }
      case 'wipeout': {
        // Only a wipe-out that reaches the chat can be shown: the server tells of it on the channel alone.
        if (!mockRealtime.live || chat.state.conversationId === null) break;
        const open = Number(chat.state.conversationId) as ConversationId;
        // The wipe-out below skips the queue, so what was sent before it has to be delivered
        // first. Otherwise an older incoming message would arrive after the wipe-out and reappear
        // in the chat.
        await act(async () => {
          while (mockRealtime.deliverOne());
        });
        // Requests answered from now on find the conversation empty, but an early answer made
        // before this still carries the old messages.
        server.history.set(open, []);
        act(() => mockRealtime.channel.emit('conversation.wipeout', { conversationId: open }));
        break;
      }
      case 'answer':
      case 'fail': {
        if (pending.length === 0) break;
        const request = take(step.of, step.pick);
        await act(async () => {
          // A read picked by a fail step is answered normally in the last branch.
          if (step.kind === 'fail' && request.kind !== 'read') {
            request.reject(new Error('offline'));
            if (request.kind === 'page' || request.kind === 'catchUp') syncFailed = true;
          } else if (step.kind === 'answer' && step.early && 'early' in request) {
            // Handled when it arrived, answered later: it knows nothing of what happened since.
            request.resolve(request.early);
          } else request.resolve(request.answer());
        });
        break;
      }
      case 'deliver':
        // One event per step, so answers, drops and taps can fall between two events.
        act(() => {
          mockRealtime.deliverOne();
        });
        break;
      case 'drop':
        mockRealtime.drop();
        break;
      case 'reconnect':
        mockRealtime.reconnect();
        break;
      case 'blur':
      case 'focus':
        await setFocus(step.kind === 'focus');
        break;
      case 'background':
      case 'foreground':
        await setApp(step.kind === 'foreground');
        break;
      case 'type': {
        const input = field();
        if (!input || chat.state.conversationId === null) break;
        typedCount += 1;
        // What the bar holds (a failed text given back, say) goes along with the new line.
        const before = String(input.props.value ?? '');
        // If a failed "typed 1" is back in the bar, the second text is "typed 1" and "typed 2" on
        // two lines, sent as one message.
        const text = before ? `${before}\n${'typed ' + typedCount}` : `typed ${typedCount}`;
        const conversationId = Number(chat.state.conversationId);
        // Recorded before the press, because the sendMessage spy finds its send by the text alone.
        sends.set(text, { conversationId, echo: step.echo });
        // Keeps where a line was first typed, while sends holds where the whole text is sent from.
        // A line restored into the wrong conversation and sent there makes the two differ.
        origin.set(`typed ${typedCount}`, conversationId);
        fireEvent.changeText(input, text);
        // The bar has to take in the new text before the button is pressed.
        await flush();
        fireEvent.press(screen.getByRole('button', { name: 'paper-plane-outline' }));
        break;
      }
      case 'loadPrevious':
        act(() => chat.loadConversation());
        break;
      case 'switch':
        act(() => chat.handleChat(CONVERSATIONS[step.conversation]));
        break;
      case 'back':
        if (chat.state.conversationId !== null && !chat.state.loadingConversation)
          act(() => chat.handleBack());
        break;
      case 'wait':
        // Moves time by the whole fallback delay, so a timer of that length set before this step
        // fires.
        act(() => jest.advanceTimersByTime(RETURN_SYNC_FALLBACK_MS));
        break;
    }
    await flush();
  };

  // Texts being sent: where they were typed, and whether the server echoes them on the channel.
  const sends = new Map<string, { conversationId: number; echo: boolean }>();
  const lost = new Map<string, number>();
  const origin = new Map<string, number>();
  const misdelivered: string[] = [];
  // Called with true when the server stores a text and with false when its request fails. It works
  // line by line: if "typed 1" fails it is lost, and once "typed 1" and "typed 2" go out together,
  // both lines count as sent.
  settleSend = (text, ok) => {
    const sent = sends.get(text);
    if (!sent) return;
    for (const line of text.split('\n')) {
      if (ok) lost.delete(line);
      else lost.set(line, sent.conversationId);
      if (ok && origin.get(line) !== sent.conversationId) misdelivered.push(line);
    }
  };
  echoes = (text) => sends.get(text)?.echo ?? false;

  await flush();
  for (const step of steps) await apply(step);

  // Settle: in front, connected, on conversation 7, every request answered and every event delivered.
  if (!focused) await setFocus(true);
  if (!foreground) await setApp(true);
  mockRealtime.reconnect();
  await flush();
  // The steps may have ended on the list or in conversation 8, while the checks below need 7 open.
  if (chat.state.conversationId === null || Number(chat.state.conversationId) !== 7) {
    act(() => chat.handleChat(7));
    await flush();
  }
  // Does one thing per round, in this order: answer a request, deliver an event, retry a failed
  // first page, ask for an older page, run timers. Each can cause more of the others, so it stops
  // only when none is left. The limit of 200 rounds ends a chat that never stops asking.
  const drain = async () => {
    for (let round = 0; round < 200; round++) {
      server.clock += 1;
      if (pending.length > 0) {
        const request = pending.shift()!;
        // Answered from the server as it is now, never with the early reply, so no stale answer is
        // left at the end.
        await act(async () => request.resolve(request.answer()));
      } else if (mockRealtime.queue.length > 0) {
        act(() => {
          mockRealtime.deliverOne();
        });
      } else if (chat.state.firstPageFailed) {
        act(() => chat.loadConversation());
      } else if (
        !chat.state.loadingPagination &&
        chat.state.totalMessages !== null &&
        chat.state.pagedCount < chat.state.totalMessages &&
        !chat.state.olderExhausted
      ) {
        // Older pages are loaded to the end because the whole history is compared, not just the
        // first page.
        act(() => chat.loadConversation());
      } else if (jest.getTimerCount() > 0) {
        // Runs the timers set so far; those they start wait for a later round.
        act(() => jest.runOnlyPendingTimers());
      } else break;
      await flush();
    }
  };
  await drain();
  if (syncFailed) {
    // Leaving and coming back counts as a return, and the second drain answers whatever the chat
    // asks for then.
    await setFocus(false);
    await setFocus(true);
    await drain();
  }

  const shown = chat.state.messages.map((m) => m.id);
  const held = server
    .messagesOf(7)
    .map((m) => m.id)
    .reverse();
  expect(Number(chat.state.conversationId)).toBe(7);
  // Comparing the id lists in order catches a gap, a duplicate and a wrong position alike. Both
  // are newest first, which is why the server's list is reversed.
  expect(shown).toEqual(held);

  // A failed text may wait in the bar or in the stored draft, so both count. The bar is read only
  // for the open conversation, or its lines would be credited to the other one.
  const linesOf = async (conversationId: number) => {
    const draft = (await AsyncStorage.getItem(`chat_draft_${conversationId}`)) ?? '';
    const bar =
      Number(chat.state.conversationId) === conversationId ? String(field()?.props.value ?? '') : '';
    return [...bar.split('\n'), ...draft.split('\n')];
  };
  for (const [text, conversationId] of lost) {
    const other = CONVERSATIONS.find((c) => c !== conversationId)!;
    // The text is part of both objects so that a failed check names the line concerned.
    expect({ text, elsewhere: (await linesOf(other)).includes(text) }).toEqual({ text, elsewhere: false });

    expect({ text, kept: (await linesOf(conversationId)).includes(text) }).toEqual({ text, kept: true });
  }
  expect(misdelivered).toEqual([]);
  view.unmount();
}

/** The lines of failed sends not sent since, by the conversation they were typed in. */
let settleSend: (text: string, ok: boolean) => void = () => undefined;
let echoes: (text: string) => boolean = () => false;

beforeEach(() => {
  jest.useFakeTimers();
  resetGlobals();
  setGlobal(GLOBAL_LOGGED_USER, { userId: CLIENT });
  appStateListener = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) };
  });
  // The chat takes its time from the server's clock, so its page snapshots can be compared with
  // the times of the messages.
  jest.spyOn(dates, 'getCurrentDate').mockImplementation(() => server.now());
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(toast, 'hideToast').mockImplementation(() => undefined);
  // Lists both conversations, since a list with only one would open it by itself.
  jest.spyOn(ChatService, 'conversations').mockImplementation(() =>
    asked('list', () =>
      CONVERSATIONS.map((id) => ({
        id,
        chatInfo: { title: `#${id}`, photo: null },
        lastMessage: { type: '', message: '', createdAtHumans: '' },
        unreadCount: 0,
      })),
    ),
  );
  jest
    .spyOn(ChatService, 'conversation')
    .mockImplementation(({ time, page, conversationId }) =>
      asked('page', () => server.page(time, page, conversationId)),
    );
  jest
    .spyOn(ChatService, 'loadMessagesFromLastMessageLoaded')
    .mockImplementation(({ conversationId, lastMessage }) =>
      asked('catchUp', () => server.after(conversationId, lastMessage)),
    );
  jest.spyOn(ChatService, 'markAsRead').mockImplementation(() => asked('read', () => undefined));
  jest.spyOn(ChatService, 'sendMessage').mockImplementation((request) => {
    const text = 'message' in request ? request.message : '';
    return new Promise<ChatMessage>((resolve, reject) => {
      pending.push({
        kind: 'send',
        // The server stores the message when it handles the request.
        answer: () => {
          // Storing comes first, then the echo, then the bookkeeping. The echo is queued apart
          // from the answer, so the chat may get the same message twice, in either order, and must
          // show it once.
          const message = server.write(Number(request.conversationId) as ConversationId, CLIENT, text);
          if (echoes(text)) mockRealtime.publish('incoming.message', message);
          settleSend(text, true);
          return strip(message);
        },
        resolve: resolve as (v: unknown) => void,
        // Records the lines as lost before the chat learns of the failure and reacts to it.
        reject: (reason) => {
          settleSend(text, false);
          reject(reason);
        },
      });
    });
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const RUNS = Number(process.env.CHAT_MODEL_RUNS ?? 500);
/**
 * A fixed seed gives the same scenarios on each run. Setting the variable explores others or
 * repeats a reported failure.
 */
const SEED = process.env.CHAT_MODEL_SEED === undefined ? 20270105 : Number(process.env.CHAT_MODEL_SEED);

/** Interleavings too rare for the random runs to meet every time, always tried first. */
const known: { history: number; steps: Step[] }[] = [
  // A reconnect while a catch-up runs: the running one was answered from before the gap.
  {
    history: 2,
    steps: [
      { kind: 'answer', of: 'page', pick: 0, early: false },
      { kind: 'deliver' },
      { kind: 'drop' },
      { kind: 'coach', conversation: 0 },
      { kind: 'reconnect' },
      { kind: 'deliver' },
      { kind: 'answer', of: 'catchUp', pick: 0, early: true },
    ],
  },
  // A send fails after the client opened the other conversation.
  {
    history: 2,
    steps: [
      { kind: 'answer', of: 'page', pick: 0, early: false },
      { kind: 'type', echo: false },
      { kind: 'switch', conversation: 1 },
      { kind: 'answer', of: 'page', pick: 0, early: false },
      { kind: 'fail', of: 'send', pick: 0 },
    ],
  },
];

it('whatever interleaves, the settled chat shows the server’s messages once each, in order, and keeps every failed text', async () => {
  // Each example is wrapped in an array because fast-check takes the list of the property's
  // arguments, here a single scenario.
  await fc.assert(fc.asyncProperty(scenarioArb, runScenario), {
    numRuns: RUNS,
    seed: SEED,
    verbose: 1,
    examples: known.map((scenario) => [scenario]),
  });
}, 600_000);
