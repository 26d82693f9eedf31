import { render, screen } from '@testing-library/react-native';

import { formatChatDate } from '@/core/dates';

import { MessageList } from '../MessageList';
import { CLIENT, range } from '../testing/fixtures';
import type { ChatMessage } from '../types';

// Every drawn balloon formats its time once: the calls tell which balloons were drawn.
jest.mock('@/core/dates', () => {
  const actual = jest.requireActual('@/core/dates');
  return { ...actual, formatChatDate: jest.fn(actual.formatChatDate) };
});
const timeOf = jest.mocked(formatChatDate);

const draw = (messages: ChatMessage[]) => (
  <MessageList
    messages={messages}
    loggedUserId={CLIENT}
    loadingPagination={false}
    showLoadPrevious={false}
    loadPrevious={jest.fn()}
  />
);

const balloon = (id: number) => screen.getByTestId(`message-${id}`);

describe('the message list', () => {
  it.each`
    change                     | before         | after          | drawn
    ${'a new message arrives'} | ${range(1, 6)} | ${range(1, 7)} | ${[7, 6]}
    ${'an older page lands'}   | ${range(4, 6)} | ${range(1, 6)} | ${[4, 3, 2, 1]}
  `(
    'when $change, only its balloons and their neighbour are drawn, and each balloon stays with its message',
    ({ before, after, drawn }: { before: ChatMessage[]; after: ChatMessage[]; drawn: number[] }) => {
      // The same records, as the chat's store keeps them: only the new ones are new objects.
      const byId = new Map(before.map((m) => [m.id, m]));
      const next = after.map((m) => byId.get(m.id) ?? m);
      render(draw(before));
      const views = new Map(before.map((m) => [m.id, balloon(m.id)]));
      timeOf.mockClear();

      screen.rerender(draw(next));

      const drawnIds = timeOf.mock.calls.map(
        ([createdAt]) => next.find((m) => m.createdAt === createdAt)?.id,
      );
      expect([...drawnIds].sort()).toEqual([...drawn].sort());
      // Keyed by id: a balloon is never handed another message.
      for (const [id, view] of views) expect(balloon(id)).toBe(view);
    },
  );
});
