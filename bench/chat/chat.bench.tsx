/**
 * The chat with 100 and 2,000 messages: the conversation loaded page by page as the app does (the
 * first page on mount, then a tap on "Load previous messages" per older page), and what one arriving
 * message draws once they are all held. Run: node scripts/bench-chat.mjs (BENCH_RUNS=n, default 7,
 * after a warm-up). Figures only: nothing here is a pass or fail on time.
 */
import { performance } from 'node:perf_hooks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import type { ChatScreenProps } from '@/app/navigation/types';
import { ChatDotProvider } from '@/app/push/ChatDotContext';
import { GLOBAL_LOGGED_USER, setGlobal } from '@/core/globalState';
import { Chat } from '@/features/coach/chat/Chat';
import { ChatService } from '@/features/coach/chat/ChatService';
import { fakeRealtime } from '@/features/coach/chat/testing/fakeRealtime';
import type { ChatMessage, ConversationQuery } from '@/features/coach/chat/types';
import { Strings } from '@/i18n';
import { mockNavigation } from '@/test/renderWithProviders';
import { WithMenuHost } from '@/ui/attach/__mocks__/menuHost';

/**
 * 0 and text that is not a number both fall back to 7, since 0 and NaN are falsy; a negative value
 * is raised to 1, so the medians have at least one run to work on.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
/** The sandbox's page size. */
const PAGE = 20;

/**
 * The prefix matters: Jest hoists jest.mock calls above the imports and lets their factories refer
 * to outer variables only when the name starts with "mock".
 */
const mockCounts = { balloons: 0 };
jest.mock('@/features/coach/chat/ChatBalloon', () => {
  const actual = jest.requireActual('@/features/coach/chat/ChatBalloon');
  const { memo, createElement } = jest.requireActual('react');
  return {
    ...actual,
    ChatBalloon: memo((props: object) => {
      // Counted inside a memo, so a balloon whose props are shallowly equal to the previous ones
      // is skipped and adds nothing. The real body is still drawn below, which keeps its cost in
      // the timings.
      mockCounts.balloons += 1;
      return createElement(actual.ChatBalloonBody, props);
    }),
  };
});
const mockRealtime = fakeRealtime();
jest.mock('@/features/coach/chat/realtime/realtimeClient', () => ({
  // Wrapped in a function so that mockRealtime is read when a client is asked for, not when the
  // hoisted mock is set up. All runs share this one client, and measure() emits the arriving
  // message on its channel.
  createRealtimeClient: () => mockRealtime.client,
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen is rendered without a navigator, which the real hooks need.
  useIsFocused: () => true,
  useNavigation: () => ({ navigate: () => undefined }),
}));

type Props = ChatScreenProps<'Chat'>;

/**
 * Ids divisible by 3 come from user 101, the one the test logs in, so a third of the messages are
 * the client's own. The day stays between 1 and 27: id 100 gives 100 % 27 = 19, hence 2025-03-20.
 * Dates therefore do not follow the order of the ids.
 */
const message = (id: number): ChatMessage => ({
  id,
  type: 'text',
  message: `Message number ${id} with a link https://example.com/${id}`,
  createdAt: `2025-03-${String(1 + (id % 27)).padStart(2, '0')} 10:00:00`,
  sender: { id: id % 3 === 0 ? 101 : 9001, photo: null },
});

const write = (line: string) => process.stdout.write(`${line}\n`);

/**
 * Sorts a copy, so the caller's list keeps its order. An even count averages the middle two: 4, 1,
 * 3, 2 gives 2.5. An empty list gives NaN, which is why measure() checks for older pages first.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

type Run = {
  mountMs: number;
  mountBalloons: number;
  pages: number;
  pageMs: number;
  pageBalloons: number;
  allMs: number;
  arrivalBalloons: number;
  commits: number;
  arrivalMs: number;
};

const measure = async (held: number): Promise<Run> => {
  // Newest first, as the server pages them.
  const all = Array.from({ length: held }, (_, i) => message(held - i));
  // Pages count from 1: with 100 held, page 5 is the slice from 80 to 100, the oldest twenty.
  jest.spyOn(ChatService, 'conversation').mockImplementation(async ({ page }: ConversationQuery) => ({
    conversation: { id: 7, chatInfo: { title: 'Coach', photo: null }, lockedMessage: '' },
    messages: all.slice((page - 1) * PAGE, page * PAGE),
    totalMessages: held,
  }));
  jest.spyOn(ChatService, 'markAsRead').mockResolvedValue(undefined);
  jest.spyOn(ChatService, 'loadMessagesFromLastMessageLoaded').mockResolvedValue([]);
  let commits = 0;
  const navigation = mockNavigation<Props['navigation']>();
  const route = { key: 'c', name: 'Chat', params: { conversationId: 7 } } as Props['route'];

  const started = performance.now();
  const view = render(
    <WithMenuHost>
      <ChatDotProvider>
        <Profiler id="chat" onRender={() => (commits += 1)}>
          <Chat navigation={navigation} route={route} />
        </Profiler>
      </ChatDotProvider>
    </WithMenuHost>,
  );
  // Lets the mocked answers resolve and their state updates reach the tree; without it the clock
  // would stop before the first page is drawn.
  await act(async () => undefined);
  const mountMs = performance.now() - started;
  const mountBalloons = mockCounts.balloons;

  // The older pages, one tap each, until the server's count is held.
  const pageTimes: number[] = [];
  const pageBalloons: number[] = [];
  // Each turn looks the button up again, as it goes away once nothing older is left: 100 messages
  // take 4 taps, 2,000 take 99.
  for (;;) {
    const button = screen.queryByText(Strings.label_load_more_messages);
    if (!button) break;
    mockCounts.balloons = 0;
    const tapped = performance.now();
    fireEvent.press(button);
    await act(async () => undefined);
    pageTimes.push(performance.now() - tapped);
    pageBalloons.push(mockCounts.balloons);
  }
  const allMs = performance.now() - started;
  const pages = 1 + pageTimes.length;
  // A button that vanished early would leave fewer messages held and make the arrival figures look
  // better than they are, so the run fails instead.
  if (pages !== Math.ceil(held / PAGE)) throw new Error(`only ${pages} pages of ${held} messages loaded`);

  // Both counters start again here, so that the last page's draws are not charged to the arriving
  // message.
  mockCounts.balloons = 0;
  commits = 0;
  const arrived = performance.now();
  // The id is one above the newest held, so the message is new to the list, and act() applies its
  // updates before the clock is read.
  act(() => mockRealtime.channel.emit('incoming.message', { ...message(held + 1), conversationId: 7 }));
  const arrivalMs = performance.now() - arrived;
  const run = {
    mountMs,
    mountBalloons,
    pages,
    pageMs: pageTimes.length ? median(pageTimes) : 0,
    pageBalloons: pageBalloons.length ? median(pageBalloons) : 0,
    allMs,
    arrivalBalloons: mockCounts.balloons,
    commits,
    arrivalMs,
  };
  view.unmount();
  mockCounts.balloons = 0;
  // Takes the ChatService spies off again; the next call sets its own over its own list of
  // messages. The jest.mock replacements stay.
  jest.restoreAllMocks();
  return run;
};

it('prints the figures', async () => {
  setGlobal(GLOBAL_LOGGED_USER, { userId: 101 });
  const sizes = [100, 2000];
  // A warm-up of each size fills the module cache and the JIT before anything counts.
  for (const held of sizes) await measure(held);
  const runs = new Map<number, Run[]>(sizes.map((held) => [held, []]));
  // The sizes alternate, so that a change in the machine's load falls on both.
  for (let i = 0; i < RUNS; i++) for (const held of sizes) runs.get(held)!.push(await measure(held));

  // The second median: pageMs, for one, is already the median of a run's older pages, and here the
  // middle run is taken.
  const m = (held: number, key: keyof Run) => median(runs.get(held)!.map((r) => r[key]));
  write('');
  write(`chat benchmark (Jest renderer, no layout), medians of ${RUNS} runs after a warm-up;`);
  write(`the conversation comes in pages of ${PAGE}, each older one asked by a tap as in the app`);
  write(
    'held   pages   mount ms   balloons at mount   ms per page   balloons per page   all pages ms   balloons per arriving message   commits   arrival ms',
  );
  for (const held of sizes) {
    write(
      [
        String(held).padEnd(6),
        String(m(held, 'pages')).padStart(5),
        m(held, 'mountMs').toFixed(1).padStart(10),
        String(m(held, 'mountBalloons')).padStart(19),
        m(held, 'pageMs').toFixed(1).padStart(13),
        String(m(held, 'pageBalloons')).padStart(19),
        m(held, 'allMs').toFixed(0).padStart(14),
        String(m(held, 'arrivalBalloons')).padStart(31),
        String(m(held, 'commits')).padStart(9),
        m(held, 'arrivalMs').toFixed(1).padStart(12),
      ].join(' '),
    );
  }
});
