/*
 * Renders the chat hook in a bare harness and checks it through stubbed service calls and a fake
 * realtime channel. Each test mounts with `show`, drives focus, app state, channel events or
 * sends, lets promises settle, then reads the latest hook result, the dot flag, toasts and call
 * counts. The fake channel, the captured app state listener and the last hook result are module
 * variables that setup or rendering replaces. Channel success is never automatic: a test must emit
 * it, so it decides whether the answer comes before, during or after a page load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ChatDotProvider, useChatDot } from '@/app/push/ChatDotContext';
import { PushService } from '@/app/push/pushService';
import { deferred } from '@/app/testing/fakeApi';
import { Api } from '@/core/api';
import { GLOBAL_LOGGED_USER, resetGlobals, setGlobal } from '@/core/globalState';
import { Strings } from '@/i18n';
import * as toast from '@/ui/toast';

import { ChatService } from '../ChatService';
import { fakeRealtime } from '../testing/fakeRealtime';
import { CLIENT, ids, msg, page, range } from '../testing/fixtures';
import { RETURN_SYNC_FALLBACK_MS, useChat } from '../useChat';

/**
 * The realtime factory below reads this variable when the client is created, not when the module
 * is mocked, so a fresh fake assigned in `beforeEach` reaches the hook as long as that happens
 * before rendering.
 */
let mockRealtime = fakeRealtime();
const mockDeleteCache = jest.fn((_uri: string) => Promise.resolve());
jest.mock('@/core/files', () => ({
  ...jest.requireActual('@/core/files'),
  // The wrapper puts off reading `mockDeleteCache` until a call is made. `jest.mock` is hoisted
  // above the `const`, so passing the function directly could read it before it is initialised.
  deleteCache: (uri: string) => mockDeleteCache(uri),
}));
jest.mock('../realtime/realtimeClient', () => ({ createRealtimeClient: () => mockRealtime.client }));

/**
 * Built from the same `CLIENT` id that setup stores as the logged user; with two different ids
 * `subscribed` would look for a channel nobody asked for.
 */
const CHANNEL = `Chat.User.${CLIENT}`;

let appStateListener: ((state: AppStateStatus) => void) | null = null;
/**
 * Replaced at every render of `Harness`. Read `chat.state` after the `act` that changed it; a copy
 * taken earlier keeps the old state.
 */
let chat: ReturnType<typeof useChat>;

/**
 * Not reset between tests: the first render of `DotProbe` overwrites it, so it means something
 * only after `show`.
 */
let dotShown = false;
function DotProbe() {
  dotShown = useChatDot().showDot;
  return null;
}

function Harness({ focused, conversationId }: { focused: boolean; conversationId?: number | null }) {
  chat = useChat({ routeConversationId: conversationId, isFocused: focused });
  return null;
}

/**
 * The default page holds ids 26 to 45, so once it lands the catch-up cursor is 45, the number many
 * expectations below rest on. `send` gets no stub here and calls the real `sendMessage` unless a
 * test sets an answer.
 */
const spies = () => ({
  conversations: jest.spyOn(ChatService, 'conversations').mockResolvedValue([]),
  conversation: jest.spyOn(ChatService, 'conversation').mockResolvedValue(page(range(26, 45))),
  catchUp: jest.spyOn(ChatService, 'loadMessagesFromLastMessageLoaded').mockResolvedValue([]),
  markAsRead: jest.spyOn(ChatService, 'markAsRead').mockResolvedValue(undefined),
  send: jest.spyOn(ChatService, 'sendMessage'),
});
let api: ReturnType<typeof spies>;

beforeEach(() => {
  resetGlobals();
  setGlobal(GLOBAL_LOGGED_USER, { userId: CLIENT });
  mockRealtime = fakeRealtime();
  api = spies();
  // Keeps the hook's listener so `appGoes` can call it. Removal sets the variable back to null,
  // which lets the unmount test see that the hook cleaned up.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) };
  });
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(toast, 'showProgressToast').mockImplementation(() => undefined);
  jest.spyOn(toast, 'hideToast').mockImplementation(() => undefined);
  // This mock is created once for the whole module, so its calls are cleared here to let counts
  // start from zero in each test.
  mockDeleteCache.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async `act` lets already resolved promises run on and their state updates render. It
 * does not wait for a promise a test still holds open.
 */
const settle = () => act(async () => undefined);

/**
 * Passing null shows the list, because the default of 7 replaces only undefined.
 */
const show = async (focused = true, conversationId: number | null = 7) => {
  const view = render(
    <ChatDotProvider>
      <DotProbe />
      <Harness focused={focused} conversationId={conversationId} />
    </ChatDotProvider>,
  );
  await settle();
  // Renders the same tree with only `focused` changed, so the hook stays mounted and keeps its
  // state. Another tree shape would remount it and test a fresh opening instead of a return.
  const refocus = async (next: boolean) => {
    view.rerender(
      <ChatDotProvider>
        <DotProbe />
        <Harness focused={next} conversationId={conversationId} />
      </ChatDotProvider>,
    );
    await settle();
  };
  return { ...view, refocus };
};

const appGoes = async (state: AppStateStatus) => {
  act(() => appStateListener?.(state));
  await settle();
};

const subscribed = () => mockRealtime.subscribed.has(CHANNEL);
/**
 * The counts come in the order of the event names: 1 means bound once, 0 unbound, and 2 would
 * reveal a handler bound again without the old one being removed.
 */
const handlerCounts = () =>
  ['pusher:subscription_succeeded', 'incoming.message', 'message.deleted', 'conversation.wipeout'].map((e) =>
    mockRealtime.channel.bound(e),
  );

describe('the subscription follows focus and app state', () => {
  type Step = 'blur' | 'focus' | 'background' | 'foreground' | 'inactive';
  // The channel answers each subscription; every success catches up once, a return included.
  it.each`
    steps                                            | held     | catchUps
    ${[]}                                            | ${true}  | ${1}
    ${['blur']}                                      | ${false} | ${0}
    ${['blur', 'focus']}                             | ${true}  | ${1}
    ${['background']}                                | ${false} | ${0}
    ${['inactive']}                                  | ${false} | ${0}
    ${['background', 'foreground']}                  | ${true}  | ${1}
    ${['blur', 'background', 'foreground']}          | ${false} | ${0}
    ${['blur', 'background', 'foreground', 'focus']} | ${true}  | ${1}
    ${['background', 'blur', 'foreground']}          | ${false} | ${0}
  `(
    'after $steps the channel is held: $held, with $catchUps catch-ups',
    async ({ steps, held, catchUps }) => {
      // The steps start from a focused, subscribed chat whose channel has not answered yet, so the
      // mount itself adds no catch-up to the expected count.
      const view = await show();
      for (const step of steps as Step[]) {
        if (step === 'blur' || step === 'focus') await view.refocus(step === 'focus');
        else await appGoes(step === 'foreground' ? 'active' : step);
      }
      // The answer comes only after the last step and only if the channel is held. For blur then
      // focus, the first subscription ends unanswered and the second succeeds, which gives one
      // catch-up rather than two.
      if (subscribed()) {
        act(() => mockRealtime.channel.emit('pusher:subscription_succeeded'));
        await settle();
      }
      expect(subscribed()).toBe(held);
      expect(handlerCounts()).toEqual(held ? [1, 1, 1, 1] : [0, 0, 0, 0]);
      expect(api.catchUp).toHaveBeenCalledTimes(catchUps);
    },
  );

  it('a return whose channel does not come back catches up after a while, and once more when it does', async () => {
    // Fake timers must be on before `show`, or a timer the hook starts would run on the real
    // clock. The `finally` puts real ones back even when an expectation fails, so later tests are
    // not left waiting.
    jest.useFakeTimers();
    try {
      const view = await show();
      await view.refocus(false);
      await view.refocus(true);
      expect(api.catchUp).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(RETURN_SYNC_FALLBACK_MS));
      expect(api.catchUp).toHaveBeenCalledTimes(1);
      // The first catch-up has already been answered with an empty list, so none is in flight and
      // this success starts a new request instead of queueing one.
      act(() => mockRealtime.channel.emit('pusher:subscription_succeeded'));
      await settle();
      expect(api.catchUp).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('binds the handlers once per subscription and catches up after every success, reconnects included', async () => {
    await show();
    act(() => mockRealtime.channel.emit('pusher:subscription_succeeded'));
    await settle();
    api.catchUp.mockResolvedValueOnce([msg(47), msg(46)]);
    // pusher-js subscribes again by itself after a reconnect.
    act(() => mockRealtime.channel.emit('pusher:subscription_succeeded'));
    await settle();
    expect(handlerCounts()).toEqual([1, 1, 1, 1]);
    expect(api.catchUp).toHaveBeenCalledTimes(2);
    // The first catch-up brought nothing, and an empty answer leaves the cursor where it was, so
    // the second asks from 45 again. Only its answer moves the cursor to 47.
    expect(api.catchUp).toHaveBeenLastCalledWith({ conversationId: 7, lastMessage: 45 });
    act(() => mockRealtime.channel.emit('incoming.message', { ...msg(48), conversationId: 7 }));
    expect(ids(chat.state.messages).slice(0, 3)).toEqual([48, 47, 46]);
  });

  it('with no message held a success loads the first page afresh, once the one under way has landed', async () => {
    // Holds page 1 open so the success arrives while there is no cursor. The catch-up is then
    // queued behind the page, which is why only one request has been made before the answer.
    let answer!: (value: ReturnType<typeof page>) => void;
    api.conversation.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    api.conversation.mockResolvedValueOnce(page([msg(1)], 1));
    await show();
    act(() => mockRealtime.channel.emit('pusher:subscription_succeeded'));
    expect(api.conversation).toHaveBeenCalledTimes(1);
    await act(async () => answer(page([], 0)));
    await settle();
    // The empty page leaves the cursor null, so the queued catch-up cannot ask for messages after
    // an id. It restarts paging instead, which is why the second request asks page 1 and not page
    // 2.
    expect(api.conversation).toHaveBeenCalledTimes(2);
    expect(api.conversation.mock.calls[1][0]).toMatchObject({ page: 1 });
    expect(ids(chat.state.messages)).toEqual([1]);
  });

  it('disconnects the client when the chat unmounts', async () => {
    const view = await show();
    view.unmount();
    expect(subscribed()).toBe(false);
    expect(mockRealtime.client.disconnect).toHaveBeenCalledTimes(1);
    expect(appStateListener).toBeNull();
  });
});

describe('events', () => {
  it('marks a message that arrives while focused as read, and applies only its own conversation', async () => {
    await show();
    api.markAsRead.mockClear();
    // The id is text here while the open conversation has a number: ids are compared as strings,
    // so '7' matches 7 and the message is applied.
    act(() => mockRealtime.channel.emit('incoming.message', { ...msg(46), conversationId: '7' }));
    act(() => mockRealtime.channel.emit('incoming.message', { ...msg(47), conversationId: 8 }));
    expect(ids(chat.state.messages)[0]).toBe(46);
    expect(ids(chat.state.messages)).not.toContain(47);
    expect(api.markAsRead).toHaveBeenCalledWith({ id: 7 });
    act(() => mockRealtime.channel.emit('message.deleted', { conversationId: 7, messageId: 45 }));
    // A deletion keeps the message in its place and replaces only its text, so the test looks it
    // up by id rather than expecting it to be gone.
    expect(chat.state.messages.find((m) => m.id === 45)?.message).toBe(Strings.message_deleted);
    act(() => mockRealtime.channel.emit('conversation.wipeout', { conversationId: 7 }));
    expect(chat.state.messages).toEqual([]);
    expect(toast.showToast).toHaveBeenCalledWith({
      type: 'info',
      textLine1: Strings.message_conversation_wipeout,
    });
  });

  it('reloads the list for a new message while the list shows', async () => {
    // The list must stay empty or hold several conversations: a single one would open at once, and
    // the message would no longer arrive in list mode.
    api.conversations.mockResolvedValue([]);
    await show(true, null);
    expect(api.conversations).toHaveBeenCalledTimes(1);
    act(() => mockRealtime.channel.emit('incoming.message', { ...msg(46), conversationId: 7 }));
    await settle();
    expect(api.conversations).toHaveBeenCalledTimes(2);
  });
});

describe('the dot follows the focus', () => {
  const chatPush = { data: { routeName: 'Chat' } };
  const otherPush = { data: { routeName: 'MealPlan', id: 3 } };
  const deliver = (data: unknown) => {
    let shown = false;
    // Delivery may change the dot's state, so it runs inside `act`; the result is carried out
    // through `shown` because `act` does not hand back the callback's value directly.
    act(() => {
      shown = PushService.deliverForeground(data);
    });
    return shown;
  };

  it('while focused a chat push is hidden and nothing lights the dot; after a blur both show', async () => {
    const view = await show();
    expect(deliver(chatPush)).toBe(false);
    deliver(otherPush);
    expect(dotShown).toBe(false);
    await view.refocus(false);
    expect(deliver(chatPush)).toBe(true);
    expect(dotShown).toBe(true);
    // Coming back clears it.
    await view.refocus(true);
    expect(dotShown).toBe(false);
  });

  it('a conversation that opens while the chat is not focused leaves dot updates on', async () => {
    await show(false, null);
    act(() => chat.handleChat(9));
    await settle();
    deliver(otherPush);
    expect(dotShown).toBe(true);
  });

  it('unmounting while focused gives dot updates back', async () => {
    const view = await show();
    // Leaves out only `Harness`, so the hook unmounts while the provider and the probe live on.
    // Unmounting the whole view would leave no dot to check.
    view.rerender(
      <ChatDotProvider>
        <DotProbe />
      </ChatDotProvider>,
    );
    deliver(otherPush);
    expect(dotShown).toBe(true);
  });
});

describe('sending', () => {
  const outgoing = (text: string) => ({ message: text });

  it("clears the input at once, and the send answer and the channel's copy show once", async () => {
    await show();
    const restore = jest.fn();
    const clear = jest.fn();
    // No input bar is rendered, so the test supplies the two functions the hook calls on it.
    chat.senderRef.current = { clearInput: clear, restoreText: restore };
    api.send.mockResolvedValue(msg(46, { sender: { id: CLIENT, photo: null } }));
    // The channel's copy is emitted before the send promise can settle, so both copies reach the
    // list. Merging keeps one entry per id, and 46 appears once whichever lands first.
    await act(async () => {
      void chat.handleSend(outgoing('Hello'), true);
      mockRealtime.channel.emit('incoming.message', { ...msg(46), conversationId: 7 });
    });
    expect(api.send).toHaveBeenCalledWith({ message: 'Hello', conversationId: 7 });
    expect(clear).toHaveBeenCalledTimes(1);
    expect(ids(chat.state.messages).filter((id) => id === 46)).toHaveLength(1);
  });

  it('a failed send puts the typed text back', async () => {
    await show();
    const restore = jest.fn();
    chat.senderRef.current = { clearInput: jest.fn(), restoreText: restore };
    api.send.mockRejectedValue(new Error('offline'));
    await act(async () => chat.handleSend(outgoing('Lost?'), true));
    expect(restore).toHaveBeenCalledWith('Lost?');
  });

  it.each`
    answer
    ${{ success: true, data: {}, message: '' }}
    ${{ success: true, data: { message: { text: 'no id' } }, message: '' }}
    ${''}
  `(
    'a success answer without a message ($answer) gives the text back with the general error',
    async ({ answer }) => {
      await show();
      const restore = jest.fn();
      chat.senderRef.current = { clearInput: jest.fn(), restoreText: restore };
      // Stubs one level below the service, so the real `sendMessage` has to deal with an answer
      // that reports success but carries no usable message.
      jest.spyOn(Api, 'post').mockResolvedValue(answer);
      await act(async () => chat.handleSend(outgoing('Arrived?'), true));
      expect(restore).toHaveBeenCalledWith('Arrived?');
      expect(toast.showToast).toHaveBeenCalledWith({
        type: 'error',
        textLine1: Strings.exceptions_general_error,
      });
      expect(chat.state.messages.some((m) => m.message === 'Arrived?')).toBe(false);
    },
  );

  it.each`
    case                                      | answer       | typedSince    | kept
    ${'sent text'}                            | ${'success'} | ${null}       | ${null}
    ${'failed text'}                          | ${'failure'} | ${null}       | ${'Keep me'}
    ${'sent text with a new one typed since'} | ${'success'} | ${'Next one'} | ${'Next one'}
  `('the device draft after a $case: $kept', async ({ answer, typedSince, kept }) => {
    // Stored drafts outlive a test, so they are cleared before the chat mounts and can pick one
    // up.
    await AsyncStorage.clear();
    await show();
    chat.senderRef.current = { clearInput: jest.fn(), restoreText: jest.fn() };
    await AsyncStorage.setItem('chat_draft_7', 'Keep me');
    if (answer === 'success') api.send.mockResolvedValue(msg(46));
    else api.send.mockRejectedValue(new Error('offline'));
    await act(async () => {
      const sending = chat.handleSend(outgoing('Keep me'), true);
      // Writes the new draft after the send has started and before it is awaited. Deleting the
      // draft without regard to its present text would lose 'Next one'.
      if (typedSince) await AsyncStorage.setItem('chat_draft_7', typedSince);
      await sending;
    });
    await settle();
    expect(await AsyncStorage.getItem('chat_draft_7')).toBe(kept);
  });

  it.each`
    outcome      | progressAt100
    ${'success'} | ${true}
    ${'failure'} | ${false}
  `(
    'a video upload climbs from 91 % every 250 ms; on $outcome it ends at 100 %: $progressAt100',
    async ({ outcome, progressAt100 }) => {
      jest.useFakeTimers();
      try {
        await show();
        let settleSend!: () => void;
        api.send.mockImplementation(
          () =>
            new Promise((resolve, reject) => {
              // Set only once `sendMessage` is called, so the upload must have begun before the
              // test settles it. Until then the progress timer has the clock to itself.
              settleSend = () => (outcome === 'success' ? resolve(msg(46)) : reject(new Error('down')));
            }),
        );
        const video = {
          type: 'video' as const,
          filename: 'v.mp4',
          mime_type: 'video/mp4',
          size: 10,
          file: { uri: 'file:///v.mp4', filename: 'v.mp4', name: 'v.mp4', type: 'video/mp4' },
        };
        let sending!: Promise<void>;
        act(() => {
          sending = chat.handleSend(video, false);
        });
        // Twelve intervals are more than the climb needs: 91 plus 11 further steps would be 102,
        // so a last value of 100 shows that progress stops there.
        act(() => jest.advanceTimersByTime(250 * 12));
        const shown = (toast.showProgressToast as jest.Mock).mock.calls.map(([o]) => o.progress);
        expect(shown.slice(0, 3)).toEqual([91, 92, 93]);
        expect(shown.at(-1)).toBe(100);
        // Forgets the climb, so what follows counts only toasts shown after the send settled. The
        // extra 1000 ms would bring four more ticks if the interval were still running.
        (toast.showProgressToast as jest.Mock).mockClear();
        await act(async () => {
          settleSend();
          await sending.catch(() => undefined);
        });
        act(() => jest.advanceTimersByTime(1000));
        const after = (toast.showProgressToast as jest.Mock).mock.calls.map(([o]) => o);
        expect(after).toEqual(
          progressAt100 ? [expect.objectContaining({ progress: 100, autoHideTime: 750 })] : [],
        );
        expect(mockDeleteCache).toHaveBeenCalledTimes(progressAt100 ? 1 : 0);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});

describe('what the chat protects', () => {
  const succeed = async () => {
    act(() => mockRealtime.channel.emit('pusher:subscription_succeeded'));
    await settle();
  };
  const live = (id: number, conversationId = 7) =>
    act(() => mockRealtime.channel.emit('incoming.message', { ...msg(id), conversationId }));

  it('messages sent during a gap show: a channel success while page 1 loads catches up from the page, not from a live message', async () => {
    const first = deferred<ReturnType<typeof page>>();
    api.conversation.mockImplementationOnce(() => first.promise);
    await show();
    await succeed();
    live(50);
    // The cursor is taken from the page's own messages, giving 45, although 50 is already held.
    // Asking from 50 would skip anything sent from 46 to 49.
    await act(async () => first.resolve(page(range(26, 45))));
    await settle();
    expect(api.catchUp).toHaveBeenCalledTimes(1);
    expect(api.catchUp).toHaveBeenCalledWith({ conversationId: 7, lastMessage: 45 });
  });

  it('messages sent during a gap show: a catch-up after a reconnect asks from the history, not from the own message sent meanwhile', async () => {
    await show();
    await succeed();
    // The socket drops; the coach writes 46 and 47; the client sends 48, whose answer is held.
    api.send.mockResolvedValue(msg(48, { sender: { id: CLIENT, photo: null } }));
    chat.senderRef.current = { clearInput: jest.fn(), restoreText: jest.fn() };
    await act(async () => chat.handleSend({ message: 'Me' }, true));
    // Drops the call made by the first success but keeps the default empty answer; the one-time
    // answer is set afterwards for the reconnect alone.
    api.catchUp.mockClear();
    api.catchUp.mockResolvedValueOnce([msg(48), msg(47), msg(46)]);
    await succeed();
    // The sent message 48 is in the list but does not move the cursor. Asking from 48 would leave
    // the coach's 46 and 47 out for good.
    expect(api.catchUp).toHaveBeenCalledWith({ conversationId: 7, lastMessage: 45 });
    expect(ids(chat.state.messages).slice(0, 4)).toEqual([48, 47, 46, 45]);
  });

  it('messages sent during a gap show: a catch-up asked while one runs runs once more after it, from what the first brought', async () => {
    await show();
    const running = deferred<ReturnType<typeof range>>();
    api.catchUp.mockImplementationOnce(() => running.promise);
    await succeed();
    // The second success marks a catch-up as queued and the third finds that mark already set, so
    // three successes make two requests. The second request starts from 46, the newest id of the
    // first answer, not from the live 60.
    await succeed();
    await succeed();
    expect(api.catchUp).toHaveBeenCalledTimes(1);
    live(60);
    await act(async () => running.resolve([msg(46)]));
    await settle();
    expect(api.catchUp).toHaveBeenCalledTimes(2);
    expect(api.catchUp).toHaveBeenLastCalledWith({ conversationId: 7, lastMessage: 46 });
  });

  it.each`
    late
    ${'older page'}
    ${'catch-up'}
  `('a wipe-out stays wiped out when a $late asked before it answers after it', async ({ late }) => {
    await show();
    const answer = deferred<unknown>();
    if (late === 'older page') {
      api.conversation.mockImplementationOnce(() => answer.promise as Promise<ReturnType<typeof page>>);
      act(() => chat.loadConversation());
    } else {
      api.catchUp.mockImplementationOnce(() => answer.promise as Promise<ReturnType<typeof range>>);
      await succeed();
    }
    act(() => mockRealtime.channel.emit('conversation.wipeout', { conversationId: 7 }));
    // The wipe-out started a new opening, so this answer's ticket no longer matches a request in
    // flight and is dropped whole. In the catch-up case one is still owed and is asked again; the
    // default empty answer leaves the list empty.
    await act(async () => answer.resolve(late === 'older page' ? page(range(6, 25)) : range(46, 48)));
    await settle();
    expect(chat.state.messages).toEqual([]);
    expect(chat.state.totalMessages).toBeNull();
  });

  it("a failed send gives its text back to its own conversation's draft, never to the bar of another one", async () => {
    await AsyncStorage.clear();
    // Answers with the id that was asked, because the reducer takes the open conversation's id
    // from the page's answer. One fixed answer could not keep 7 and 8 apart.
    api.conversation.mockImplementation(async ({ conversationId }) =>
      page(range(26, 45), 45, Number(conversationId)),
    );
    await show();
    const sending = deferred<ReturnType<typeof msg>>();
    api.send.mockImplementationOnce(() => sending.promise);
    chat.senderRef.current = { clearInput: jest.fn(), restoreText: jest.fn() };
    let sent!: Promise<void>;
    act(() => {
      sent = chat.handleSend({ message: 'For seven' }, true);
    });
    act(() => chat.handleChat(8));
    await settle();
    const barOfEight = { clearInput: jest.fn(), restoreText: jest.fn() };
    // The bar is swapped before the send fails, so a hook that simply used the current bar would
    // put conversation 7's text into 8.
    chat.senderRef.current = barOfEight;
    await act(async () => {
      sending.reject(new Error('offline'));
      await sent;
    });
    await settle();
    expect(barOfEight.restoreText).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('chat_draft_8')).toBeNull();
    expect(await AsyncStorage.getItem('chat_draft_7')).toBe('For seven');
  });

  it('a reconnect while the list shows reloads the list', async () => {
    api.conversations.mockResolvedValue([]);
    await show(true, null);
    expect(api.conversations).toHaveBeenCalledTimes(1);
    await succeed();
    expect(api.conversations).toHaveBeenCalledTimes(2);
  });

  it('opening another conversation marks it read', async () => {
    await show();
    api.markAsRead.mockClear();
    act(() => chat.handleChat(8));
    await settle();
    expect(api.markAsRead).toHaveBeenCalledWith({ id: 7 });
  });
});

describe('file uploads', () => {
  const image = {
    type: 'image' as const,
    filename: 'a.jpg',
    mime_type: 'image/jpeg',
    file: { uri: 'file:///a.jpg', filename: 'a.jpg', name: 'a.jpg', type: 'image/jpeg' },
  };
  const adapter = Api.client.defaults.adapter;
  // The adapter is assigned directly rather than spied on, so `restoreAllMocks` does not bring it
  // back; without this a failing answer would leak into later tests.
  afterEach(() => {
    Api.client.defaults.adapter = adapter;
  });

  it("an image's loading toast goes when it is sent, and its cache copy is deleted", async () => {
    await show();
    api.send.mockResolvedValue(msg(46, { type: 'image' }));
    await act(async () => chat.handleSend(image, false));
    expect(toast.hideToast).toHaveBeenCalledTimes(1);
    expect(mockDeleteCache).toHaveBeenCalledWith('file:///a.jpg');
  });

  it.each`
    case                                  | status | body                                        | hidden
    ${'the REST client showed its error'} | ${422} | ${{ success: false, message: 'Too large' }} | ${false}
    ${'the answer had nothing to show'}   | ${402} | ${{ success: false, message: '' }}          | ${true}
  `('a failed upload where $case: loading toast hidden $hidden', async ({ status, body, hidden }) => {
    await show();
    // Brings back the real `sendMessage`, so the failure passes through the REST client and its
    // error handling. Only the transport below is replaced.
    api.send.mockRestore();
    Api.client.defaults.adapter = async (config) => ({
      status,
      statusText: '',
      headers: {},
      config,
      data: body,
    });
    await act(async () => chat.handleSend(image, false));
    // With 'Too large' the client has its own error to show, and hiding the toast then could take
    // that message away. With an empty message nothing replaces the loading toast, so it has to be
    // hidden.
    expect(toast.hideToast).toHaveBeenCalledTimes(hidden ? 1 : 0);
    // The cached file stays after a failure; it is deleted only once the upload has succeeded.
    expect(mockDeleteCache).not.toHaveBeenCalled();
  });
});
