/**
 * The chat's mount time and what one arriving message draws, with 100 and 2,000 messages held.
 * Run: node scripts/bench-chat.mjs. Figures only: nothing here is a pass or fail on time.
 */
import { performance } from 'node:perf_hooks';

import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';

import type { ChatScreenProps } from '@/app/navigation/types';
import { ChatDotProvider } from '@/app/push/ChatDotContext';
import { GLOBAL_LOGGED_USER, setGlobal } from '@/core/globalState';
import { mockNavigation } from '@/test/renderWithProviders';
import { WithMenuHost } from '@/ui/attach/__mocks__/menuHost';

import { Chat } from '../Chat';
import { ChatService } from '../ChatService';
import { fakeRealtime } from '../testing/fakeRealtime';
import type { ChatMessage } from '../types';

/**
 * Shared by the mocked balloon, which adds to it, and measure, which reads and resets it. Jest
 * lifts jest.mock calls above the other statements and lets their factories use outer variables
 * only when the name starts with "mock".
 */
const mockCounts = { balloons: 0 };
jest.mock('../ChatBalloon', () => {
  const actual = jest.requireActual('../ChatBalloon');
  const { memo, createElement } = jest.requireActual('react');
  return {
    ...actual,
    ChatBalloon: memo((props: object) => {
      // Counted inside memo, so a balloon whose props are unchanged adds nothing and the figure
      // shows real draws.
      mockCounts.balloons += 1;
      return createElement(actual.ChatBalloonBody, props);
    }),
  };
});
/**
 * One fake serves every run. The factory below reads it only when a client is created, by which
 * time this constant is set.
 */
const mockRealtime = fakeRealtime();
jest.mock('../realtime/realtimeClient', () => ({ createRealtimeClient: () => mockRealtime.client }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
  useNavigation: () => ({ navigate: () => undefined }),
}));

type Props = ChatScreenProps<'Chat'>;

/**
 * Every third id comes from 101, the logged user set below, and the others from 9001, so both
 * sides are drawn. The day is 1 + id % 27, from 01 to 27, which is valid in March: id 26 gives 27
 * and id 27 gives 01.
 */
const message = (id: number): ChatMessage => ({
  id,
  type: 'text',
  message: `Message number ${id} with a link https://example.com/${id}`,
  createdAt: `2025-03-${String(1 + (id % 27)).padStart(2, '0')} 10:00:00`,
  sender: { id: id % 3 === 0 ? 101 : 9001, photo: null },
});

const write = (line: string) => process.stdout.write(`${line}\n`);

const measure = async (held: number) => {
  // Newest first, as the list expects: 100 held gives ids 100 down to 1.
  const messages = Array.from({ length: held }, (_, i) => message(held - i));
  jest.spyOn(ChatService, 'conversation').mockResolvedValue({
    conversation: { id: 7, chatInfo: { title: 'Coach', photo: null }, lockedMessage: '' },
    messages,
    totalMessages: held,
  });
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
  // Lets the mocked answers resolve and their state updates draw, so the mount time covers the
  // loaded messages and not just the empty first draw.
  await act(async () => undefined);
  const mountMs = performance.now() - started;
  const mountBalloons = mockCounts.balloons;

  // Cleared after the mount figures are taken, so what follows counts the arriving message alone.
  mockCounts.balloons = 0;
  commits = 0;
  const arrived = performance.now();
  // The id is one above the highest held, so it counts as new, and conversationId matches the open
  // conversation. act applies the updates before it returns, which puts the drawing inside the
  // measured time.
  act(() => mockRealtime.channel.emit('incoming.message', { ...message(held + 1), conversationId: 7 }));
  const arrivalMs = performance.now() - arrived;
  const result = { held, mountMs, mountBalloons, arrivalBalloons: mockCounts.balloons, commits, arrivalMs };
  // Unmounted before the mocks are restored, so no mounted chat is left to reach the real service
  // or to hear the next run's message.
  view.unmount();
  mockCounts.balloons = 0;
  jest.restoreAllMocks();
  return result;
};

it('prints the figures', async () => {
  setGlobal(GLOBAL_LOGGED_USER, { userId: 101 });
  // A first run warms the module cache so the two figures compare like with like.
  await measure(20);
  // One after the other, since the runs share the balloon counter and the realtime fake.
  const rows = [await measure(100), await measure(2000)];
  write('');
  write('chat benchmark (Jest renderer, no layout: the inverted list draws its first window)');
  write('held   mount ms   balloons at mount   balloons per arriving message   commits   arrival ms');
  for (const r of rows) {
    write(
      `${String(r.held).padEnd(6)} ${r.mountMs.toFixed(1).padStart(8)}   ${String(r.mountBalloons).padStart(17)}   ${String(
        r.arrivalBalloons,
      ).padStart(29)}   ${String(r.commits).padStart(7)}   ${r.arrivalMs.toFixed(1).padStart(10)}`,
    );
  }
});
