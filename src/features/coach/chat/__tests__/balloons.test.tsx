/*
 * Checks what the chat draws and what it hands back to its caller. The two balloon rules are
 * called directly with pairs of messages, then the balloon, the conversation list and the input
 * bar are rendered and pressed or typed into. The draft test also goes through AsyncStorage, which
 * outlives a remount, so it clears the storage first and waits for pending reads and writes
 * between its steps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { setDateLocale } from '@/core/dates';
import { mockDeviceZone } from '@/core/testing/deviceZone';
import { Strings } from '@/i18n';
import { renderWithProviders } from '@/test/renderWithProviders';
import { WithMenuHost } from '@/ui/attach/__mocks__/menuHost';
import { scale } from '@/ui/styles';

import { checkDifferentDate, showsAvatar } from '../balloonRules';
import { ChatBalloon } from '../ChatBalloon';
import { ChatList } from '../ChatList';
import { Sender } from '../Sender';
import { CLIENT, COACH, msg } from '../testing/fixtures';
import type { Conversation } from '../types';

// Spies such as the one on `Linking.openURL` and the date locale outlast a test, and the pill text
// 'Mon 10 Mar' needs English.
afterEach(() => {
  jest.restoreAllMocks();
  setDateLocale('en');
});

// The day is the device's, while the rows agree with texts read as Rome time, one hour ahead of
// UTC in early March. For New York, 05:00 and 07:00 on 3 March are 23:00 on the 2nd and 01:00 on
// the 3rd, so a pill is due. On Kiritimati, 14 hours ahead of UTC, 10:00 and 11:30 on the 2nd are
// 23:00 that day and 00:30 on the 3rd.
describe('date pills', () => {
  it.each`
    zone                    | older                    | newer                    | pill
    ${'Europe/Rome'}        | ${'2025-03-03 10:00:00'} | ${'2025-03-10 10:00:00'} | ${true}
    ${'Europe/Rome'}        | ${'2025-03-03 08:00:00'} | ${'2025-03-03 22:00:00'} | ${false}
    ${'America/New_York'}   | ${'2025-03-02 23:00:00'} | ${'2025-03-03 01:00:00'} | ${false}
    ${'America/New_York'}   | ${'2025-03-03 05:00:00'} | ${'2025-03-03 07:00:00'} | ${true}
    ${'Pacific/Kiritimati'} | ${'2025-03-02 10:00:00'} | ${'2025-03-02 11:30:00'} | ${true}
    ${'Pacific/Kiritimati'} | ${'2025-03-02 11:30:00'} | ${'2025-03-03 10:00:00'} | ${false}
  `('in $zone, $older then $newer: a pill $pill', ({ zone, older, newer, pill }) => {
    mockDeviceZone(zone);
    expect(checkDifferentDate(msg(2, { createdAt: newer }), msg(1, { createdAt: older }))).toBe(pill);
  });

  it('the oldest message held has no pill', () => {
    expect(checkDifferentDate(msg(1), null)).toBe(false);
  });
});

// The avatar marks the end of a run: a newer message from the coach takes it over, while one from
// the client, or no newer message, leaves it here.
describe('the coach avatar', () => {
  it.each`
    newerSender | shows
    ${COACH}    | ${false}
    ${CLIENT}   | ${true}
    ${null}     | ${true}
  `('with a newer message from $newerSender the avatar shows: $shows', ({ newerSender, shows }) => {
    const newer = newerSender === null ? null : msg(3, { sender: { id: newerSender, photo: null } });
    expect(showsAvatar(msg(2), newer)).toBe(shows);
  });
});

describe('ChatBalloon', () => {
  // The given props are spread last, so a test can replace the default message as well as add
  // neighbours.
  const draw = (props: Partial<Parameters<typeof ChatBalloon>[0]> = {}) =>
    renderWithProviders(<ChatBalloon data={msg(1)} loggedUserId={CLIENT} {...props} />);

  // Punctuation around an address stays outside the link, but a bracket pair belonging to the
  // address is kept. A bare www address gains https and an e-mail address gains mailto; other
  // schemes, mentions, hashtags and phone numbers stay plain text.
  it.each`
    text                                                         | opens
    ${'Plan: https://example.com/plan or call 333 1234567'}      | ${['https://example.com/plan']}
    ${'Form (https://en.wikipedia.org/wiki/Squat_(exercise)).'}  | ${['https://en.wikipedia.org/wiki/Squat_(exercise)']}
    ${'Write to coach@example.com or see www.example.com'}       | ${['mailto:coach@example.com', 'https://www.example.com']}
    ${'Files: ftp://files.example.com/plan.zip'}                 | ${[]}
    ${'Open //example.com/x, file:///etc/passwd or tel:+393331'} | ${[]}
    ${'Ping @coach #legday on +39 333 1234567'}                  | ${[]}
  `('"$text" links what opens with the system: $opens', async ({ text, opens }) => {
    // `spyOn` returns a function that is already mocked as it is, earlier calls included, so the
    // record is cleared before counting.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    draw({ data: msg(1, { message: text }) });
    // The full text must still be found as one string: splitting it into links may not drop or
    // rewrite a character.
    expect(screen.getByText(text)).toBeTruthy();
    const links = screen.queryAllByRole('link');
    // Text that must not open is not even drawn as a link.
    expect(links).toHaveLength(opens.length);
    // One press at a time, each settled before the next, keeps the recorded calls in the order of
    // the links.
    for (const link of links) await act(async () => fireEvent.press(link));
    expect(open.mock.calls.map(([url]) => url)).toEqual(opens);
  });

  it('draws a document message as a tile, and nothing for an unknown type but its pill', () => {
    draw({ data: msg(2, { type: 'other', filename: 'plan.pdf', fileUrl: 'https://x.test/plan.pdf' }) });
    expect(screen.getByRole('button', { name: 'plan.pdf' })).toBeTruthy();
    screen.unmount();
    draw({
      data: msg(2, { type: 'poll', createdAt: '2025-03-10 10:00:00' }),
      beforeData: msg(1, { createdAt: '2025-03-03 10:00:00' }),
    });
    expect(screen.queryByTestId('message-2')).toBeNull();
    // The neighbour is a week older, so the pill is due even though the message itself has no
    // balloon.
    expect(screen.getByText('Mon 10 Mar')).toBeTruthy();
  });

  it('a file fills its 180 by 130 tile: the tile and its cell grow to the box, with no ratio of their own', () => {
    draw({ data: msg(2, { type: 'image', filename: 'photo.png', fileUrl: 'https://x.test/photo.png' }) });
    const tile = screen.getByRole('button', { name: 'photo.png' });
    // The drawn views between the tile and the 180 by 130 box.
    const chain = [];
    for (let node = tile.parent; node; node = node.parent) {
      // Components whose type is not a string have no layout of their own; only the host views
      // count.
      if (typeof node.type !== 'string') continue;
      const style = StyleSheet.flatten(node.props.style) ?? {};
      if (style.width === scale(180)) {
        expect(style.height).toBe(scale(130));
        break;
      }
      chain.push(style);
    }
    // With an empty chain the loop below would check the tile alone and say nothing about the
    // cell.
    expect(chain.length).toBeGreaterThan(0);
    // A single view that does not grow would shrink the file to its content, and a ratio would
    // derive one side from the other instead of filling the box.
    for (const style of [StyleSheet.flatten(tile.props.style), ...chain]) {
      expect(style.flexGrow).toBe(1);
      expect(style.aspectRatio).toBeUndefined();
    }
  });

  it('a run of two coach messages has the avatar beside the newer only', () => {
    const older = msg(1);
    const newer = msg(2);
    // `nextData` is the newer neighbour and `beforeData` the older. The older balloon of the run
    // gets a placeholder instead of the avatar.
    draw({ data: older, nextData: newer });
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    screen.unmount();
    draw({ data: newer, beforeData: older });
    expect(screen.getByTestId('avatar')).toBeTruthy();
  });
});

describe('ChatList', () => {
  // The overrides are merged one level deep: a given `lastMessage` replaces the default whole, so
  // it must carry all three fields.
  const conversation = (over: Partial<Conversation>): Conversation => ({
    id: 1,
    chatInfo: { title: 'Rasmelle Vidal', photo: null },
    lastMessage: { type: 'text', message: 'See you', createdAtHumans: '2 min ago' },
    unreadCount: 0,
    ...over,
  });

  // An empty type means there is no last message; an image without text is shown as the attachment
  // label in square brackets.
  it.each`
    lastMessage                                                    | line                               | time
    ${{ type: '', message: '', createdAtHumans: '' }}              | ${Strings.label_no_message}        | ${null}
    ${{ type: 'image', message: '', createdAtHumans: 'today' }}    | ${`[${Strings.label_attachment}]`} | ${'today'}
    ${{ type: 'text', message: 'See you', createdAtHumans: '1h' }} | ${'See you'}                       | ${'1h'}
  `('shows "$line" for the last message', ({ lastMessage, line, time }) => {
    renderWithProviders(
      <ChatList
        conversations={[conversation({ lastMessage })]}
        loadConversations={jest.fn()}
        handleChat={jest.fn()}
      />,
    );
    expect(screen.getByText(line)).toBeTruthy();
    if (time) expect(screen.getByText(time)).toBeTruthy();
    else expect(screen.queryByText('2 min ago')).toBeNull();
  });

  it('shows the unread badge only above 0 and opens a conversation by id', () => {
    const handleChat = jest.fn();
    renderWithProviders(
      <ChatList
        conversations={[conversation({ id: 4, unreadCount: 0 }), conversation({ id: 5, unreadCount: 3 })]}
        loadConversations={jest.fn()}
        handleChat={handleChat}
      />,
    );
    expect(screen.getAllByTestId('unread-badge')).toHaveLength(1);
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('conversation-5'));
    expect(handleChat).toHaveBeenCalledWith(5);
  });
});

describe('Sender', () => {
  // Both helpers search again on each call, so they see the current render. The button is queried
  // rather than got, because its absence is a valid result.
  const field = () => screen.getByLabelText(Strings.label_message);
  const sendButton = () => screen.queryByRole('button', { name: 'paper-plane-outline' });

  // Length alone decides, with no trimming: three blanks count as text.
  it('shows the send button for blanks too, and hides it for an empty field', () => {
    renderWithProviders(
      <WithMenuHost>
        <Sender handleSend={jest.fn()} />
      </WithMenuHost>,
    );
    expect(sendButton()).toBeNull();
    fireEvent.changeText(field(), '   ');
    expect(sendButton()).not.toBeNull();
    fireEvent.changeText(field(), '');
    expect(sendButton()).toBeNull();
  });

  it('two quick taps send the text once when the chat clears the field', () => {
    const ref: { current: { clearInput(): void; restoreText(t: string): void } | null } = { current: null };
    // Plays the chat's part by clearing the field during the first tap. `clearInput` empties the
    // `typed` ref at once, so the second tap reads an empty text and returns, although the button
    // it presses was drawn for 'Hello'.
    const handleSend = jest.fn((_message: unknown, clear: boolean) => {
      if (clear) ref.current?.clearInput();
    });
    renderWithProviders(
      <WithMenuHost>
        <Sender handleSend={handleSend} ref={ref} />
      </WithMenuHost>,
    );
    fireEvent.changeText(field(), 'Hello');
    const button = sendButton()!;
    // Both taps land before the field is drawn again.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(handleSend).toHaveBeenCalledTimes(1);
    expect(handleSend).toHaveBeenCalledWith({ message: 'Hello' }, true);
  });

  it('keeps what is typed to a conversation on the device: a remount gives it back, another conversation starts empty', async () => {
    await AsyncStorage.clear();
    const draw = (conversationId: number) =>
      renderWithProviders(
        <WithMenuHost>
          <Sender handleSend={jest.fn()} conversationId={conversationId} />
        </WithMenuHost>,
      );
    draw(7);
    // The async act lets the draft reach storage before the bar is unmounted.
    await act(async () => fireEvent.changeText(field(), 'Half a sentence'));
    screen.unmount();
    draw(7);
    // Nothing is done here but wait: the stored draft is read after mounting and shown once the
    // promise resolves.
    await act(async () => undefined);
    expect(field().props.value).toBe('Half a sentence');
    screen.unmount();
    draw(8);
    await act(async () => undefined);
    expect(field().props.value).toBe('');
    screen.unmount();
    draw(7);
    // The draft has to be back before the field is emptied, since a read landing later finds
    // nothing typed and could show it again.
    await act(async () => undefined);
    await act(async () => fireEvent.changeText(field(), ''));
    // Emptying the field removes the key instead of storing an empty text.
    expect(await AsyncStorage.getItem('chat_draft_7')).toBeNull();
  });

  it('puts a failed text back in front of what was typed since', () => {
    const ref: { current: { clearInput(): void; restoreText(t: string): void } | null } = { current: null };
    renderWithProviders(
      <WithMenuHost>
        <Sender handleSend={jest.fn()} ref={ref} />
      </WithMenuHost>,
    );
    fireEvent.changeText(field(), 'new');
    // The field holds 'new', so 'old' goes before it on a line of its own; with an empty field it
    // would stand alone.
    act(() => ref.current?.restoreText('old'));
    expect(field().props.value).toBe('old\nnew');
  });
});
