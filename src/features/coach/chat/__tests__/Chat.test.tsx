/*
 * Drives the whole chat screen through its choices: list or single conversation, opening from a
 * push, going back, locked and empty conversations, and retries after failures. The service
 * methods are spied on and the realtime client is a fake, so a test sets the answers, draws the
 * screen, flushes the pending promises and then checks both what is on screen and which calls were
 * made. The logged user and the spies are set afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChatScreenProps } from '@/app/navigation/types';
import { ChatDotProvider } from '@/app/push/ChatDotContext';
import { GLOBAL_LOGGED_USER, resetGlobals, setGlobal } from '@/core/globalState';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';
import { WithMenuHost } from '@/ui/attach/__mocks__/menuHost';

import { Chat } from '../Chat';
import { ChatService } from '../ChatService';
import { fakeRealtime } from '../testing/fakeRealtime';
import { CLIENT, detail, page, range } from '../testing/fixtures';
import type { Conversation } from '../types';

/**
 * The "mock" prefix is what lets the lifted jest.mock factory refer to this variable.
 */
const mockRealtime = fakeRealtime();
jest.mock('../realtime/realtimeClient', () => ({ createRealtimeClient: () => mockRealtime.client }));

type Props = ChatScreenProps<'Chat'>;

/**
 * The "last of" text is drawn in the list rows, so tests use it to tell the list from an open
 * conversation, where the title may also appear.
 */
const conversation = (id: number, title: string): Conversation => ({
  id,
  chatInfo: { title, photo: null },
  lastMessage: { type: 'text', message: `last of ${id}`, createdAtHumans: 'now' },
  unreadCount: 0,
});

let api: {
  conversations: jest.SpyInstance;
  conversation: jest.SpyInstance;
  markAsRead: jest.SpyInstance;
};

beforeEach(() => {
  resetGlobals();
  setGlobal(GLOBAL_LOGGED_USER, { userId: CLIENT });
  // The list gets no default answer, and a bare spy calls the real method, so a test that reaches
  // the list must supply one. The conversation answer carries the id that was asked, and "#45" on
  // screen shows that its messages were drawn.
  api = {
    conversations: jest.spyOn(ChatService, 'conversations'),
    conversation: jest
      .spyOn(ChatService, 'conversation')
      .mockImplementation(async ({ conversationId }) => page(range(26, 45), 45, Number(conversationId))),
    markAsRead: jest.spyOn(ChatService, 'markAsRead').mockResolvedValue(undefined),
  };
  jest.spyOn(ChatService, 'loadMessagesFromLastMessageLoaded').mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without an id the route has no params, as when the chat is opened from the menu and not from a
 * push. The empty act lets the first answers arrive before a test looks at the screen.
 */
const show = async (conversationId?: number) => {
  const navigation = mockNavigation<Props['navigation']>();
  const route = {
    key: 'chat',
    name: 'Chat',
    params: conversationId ? { conversationId } : undefined,
  } as Props['route'];
  renderWithProviders(
    <WithMenuHost>
      <ChatDotProvider>
        <Chat navigation={navigation} route={route} />
      </ChatDotProvider>
    </WithMenuHost>,
  );
  await act(async () => undefined);
  return navigation;
};

/**
 * The query form gives null when nothing is found, so a test can also assert that the control is
 * absent.
 */
const back = () => screen.queryByTestId('title-back');

it('with exactly one conversation opens it directly, with no back control, never showing the list', async () => {
  api.conversations.mockResolvedValue([conversation(7, 'Rasmelle Vidal')]);
  await show();
  expect(screen.getByText('#45')).toBeTruthy();
  expect(screen.queryByText('last of 7')).toBeNull();
  expect(back()).toBeNull();
});

it('with two, the list shows; back from one marks it read, shows the list at once and reloads it after', async () => {
  api.conversations.mockResolvedValue([conversation(7, 'Coach'), conversation(8, 'Desk')]);
  await show();
  fireEvent.press(screen.getByTestId('conversation-8'));
  await act(async () => undefined);
  expect(api.conversation).toHaveBeenLastCalledWith(expect.objectContaining({ conversationId: 8, page: 1 }));
  // Holds the read request open until the test settles it, which makes the moment between the tap
  // and the answer visible.
  let settleRead!: () => void;
  api.markAsRead.mockImplementation(() => new Promise<void>((resolve) => (settleRead = resolve)));
  fireEvent.press(back()!);
  expect(screen.getByText('last of 7')).toBeTruthy();
  expect(api.markAsRead).toHaveBeenLastCalledWith({ id: 8 });
  // The list on screen is still the one already held. The reload waits for the read to settle,
  // since asking earlier could bring back the old unread count.
  expect(api.conversations).toHaveBeenCalledTimes(1);
  await act(async () => settleRead());
  expect(api.conversations).toHaveBeenCalledTimes(2);
});

it('opened from a push, the conversation has a back control; back with a single conversation opens it again', async () => {
  api.conversations.mockResolvedValue([conversation(7, 'Coach')]);
  await show(7);
  // The id came from the route, so the list has not been asked yet and there is somewhere to go
  // back to. Going back then finds one conversation and opens it directly, this time without the
  // control.
  expect(back()).not.toBeNull();
  await act(async () => fireEvent.press(back()!));
  expect(screen.getByText('#45')).toBeTruthy();
  expect(back()).toBeNull();
});

it('a locked conversation shows its text in place of the input bar', async () => {
  // The later key wins over the one spread from page, so only the conversation's detail changes
  // and the messages stay.
  api.conversation.mockResolvedValue({ ...page(range(1, 2), 2), conversation: detail(7, 'Closed for now') });
  await show(7);
  expect(screen.getByText('Closed for now')).toBeTruthy();
  expect(screen.queryByLabelText(Strings.label_message)).toBeNull();
});

it('an empty conversation shows the input bar and no "Load previous messages"', async () => {
  api.conversation.mockResolvedValue(page([], 0));
  await show(7);
  expect(screen.getByLabelText(Strings.label_message)).toBeTruthy();
  expect(screen.queryByText(Strings.label_load_more_messages)).toBeNull();
});

it('a failed first page shows the title bar with a retry that asks page 1 again', async () => {
  // Only the first call fails; the retry falls through to the default answer set before each test.
  api.conversation.mockRejectedValueOnce({ success: false, message: 'down' });
  await show(7);
  expect(screen.queryByRole('progressbar')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText(Strings.label_retry)));
  expect(api.conversation).toHaveBeenCalledTimes(2);
  expect(api.conversation.mock.calls[1][0]).toMatchObject({ page: 1 });
  expect(screen.getByText('#45')).toBeTruthy();
});

it('a failed list shows a retry in place of a spinner for good', async () => {
  // The second answer holds two conversations because a single one would open directly and its row
  // would never be seen.
  api.conversations
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce([conversation(7, 'C'), conversation(8, 'D')]);
  await show();
  await act(async () => fireEvent.press(screen.getByText(Strings.label_retry)));
  expect(screen.getByText('last of 8')).toBeTruthy();
});

it('the attach icon opens the conversation media', async () => {
  api.conversations.mockResolvedValue([conversation(7, 'Coach')]);
  const navigation = await show();
  fireEvent.press(screen.getByTestId('title-action'));
  // The route had no params here, so the id must come from the conversation that is open.
  expect(navigation.navigate).toHaveBeenCalledWith('Medias', { conversationId: 7 });
});

it('a push for the conversation just left opens it again, and one for another replaces the open one', async () => {
  api.conversations.mockResolvedValue([conversation(7, 'Coach'), conversation(8, 'Nutrition')]);
  // Drawn by hand and not through show, because the test has to redraw the same screen with new
  // params and the same navigation object.
  const navigation = mockNavigation<Props['navigation']>();
  const draw = (params: Props['route']['params']) => (
    <WithMenuHost>
      <ChatDotProvider>
        <Chat navigation={navigation} route={{ key: 'chat', name: 'Chat', params } as Props['route']} />
      </ChatDotProvider>
    </WithMenuHost>
  );
  const view = renderWithProviders(draw({ conversationId: 7 }));
  await act(async () => undefined);
  await act(async () => fireEvent.press(back()!));
  // Back on the list: "Nutrition" is a row title, so its absence further down shows that the
  // conversation has replaced the list.
  expect(screen.getByText('Nutrition')).toBeTruthy();
  // The same id again, as a new push brings it.
  view.rerender(draw({ conversationId: 7 }));
  await act(async () => undefined);
  expect(back()).not.toBeNull();
  expect(screen.queryByText('Nutrition')).toBeNull();
  view.rerender(draw({ conversationId: 8 }));
  await act(async () => undefined);
  // One first page for each opening: 7 at the start, 7 again for the repeated push, then 8. The
  // repeated push differs from the first only in being a new params object, so comparing ids alone
  // would miss it.
  expect(api.conversation.mock.calls.map(([q]) => q.conversationId)).toEqual([7, 7, 8]);
});

it('two quick taps on a conversation ask its first page once', async () => {
  api.conversations.mockResolvedValue([conversation(7, 'Coach'), conversation(8, 'Nutrition')]);
  await show();
  const row = screen.getByText('Coach');
  // Both presses share one act, so the screen is not redrawn between them and the second tap meets
  // the same row as the first.
  act(() => {
    fireEvent.press(row);
    fireEvent.press(row);
  });
  await act(async () => undefined);
  expect(api.conversation).toHaveBeenCalledTimes(1);
});
