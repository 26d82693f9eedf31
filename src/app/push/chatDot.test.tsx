/*
 * Tests the foreground notification rules twice: first as the pure foregroundOutcome over plain
 * flags, then through ChatDotProvider, where a notification goes in by the handler registered on
 * PushService and the dot is read from rendered text. The provider tests share that single handler
 * slot and the `dot` variable, which Probe fills on render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { foregroundOutcome } from './chatDot';
import { ChatDotProvider, type ChatDotValue, useChatDot } from './ChatDotContext';
import { PushService } from './pushService';

/**
 * Route data sits under `data`. Only the route name separates the two samples in
 * foregroundOutcome; the ids play no part.
 */
const chat = { data: { routeName: 'Chat', conversationId: 3 } };
const other = { data: { routeName: 'MealPlan', id: 3 } };

describe('a notification arriving in the foreground', () => {
  it.each([
    [
      'a chat one while the chat is focused',
      { showDot: false, updatable: false, hideNotification: true },
      chat,
      false,
      false,
    ],
    ['a chat one elsewhere', { showDot: false, updatable: true, hideNotification: false }, chat, true, true],
    [
      'another kind while the chat is focused',
      { showDot: false, updatable: false, hideNotification: true },
      other,
      true,
      false,
    ],
    [
      'another kind elsewhere',
      { showDot: false, updatable: true, hideNotification: false },
      other,
      true,
      true,
    ],
    ['one without data', { showDot: false, updatable: true, hideNotification: true }, undefined, true, true],
    [
      'any with the dot already on',
      { showDot: true, updatable: true, hideNotification: false },
      chat,
      true,
      false,
    ],
  ])('%s: shown %s, lights the dot %s', (_what, flags, data, display, lightDot) => {
    // Display and dot are decided apart: hiding needs both the flag and a chat notification, while
    // the dot ignores the kind. Hence another kind is shown but lights nothing when updatable is
    // false.
    expect(foregroundOutcome(flags, data)).toEqual({ display, lightDot });
  });
});

/**
 * Reassigned on each render of Probe, so a test has to render before using it and then gets the
 * latest context value.
 */
let dot: ChatDotValue;
function Probe() {
  dot = useChatDot();
  return <Text>{dot.showDot ? 'dot on' : 'dot off'}</Text>;
}

/**
 * Calls the handler inside act so that the dot's state update is rendered before the next
 * expectation. The answer is carried out through `shown`; with no handler set, the notification
 * counts as shown.
 */
const deliver = (data: unknown) => {
  const handler = PushService.getForegroundHandler();
  let shown = true;
  act(() => {
    shown = handler ? handler(data) : true;
  });
  return shown;
};

// The handler lives outside the React tree, so it is cleared to keep one test's handler from
// reaching the next.
afterEach(() => PushService.setForegroundHandler(null));

describe('ChatDotProvider', () => {
  it('starts from its input and lights up when the input turns true', () => {
    const view = render(
      <ChatDotProvider showDot={false}>
        <Probe />
      </ChatDotProvider>,
    );
    expect(screen.getByText('dot off')).toBeTruthy();
    view.rerender(
      <ChatDotProvider showDot>
        <Probe />
      </ChatDotProvider>,
    );
    // useState ignores a changed initial value, so this passes through the effect that watches the
    // prop.
    expect(screen.getByText('dot on')).toBeTruthy();
  });

  it('follows what the focused chat asks, reading the flags when a notification arrives', () => {
    render(
      <ChatDotProvider>
        <Probe />
      </ChatDotProvider>,
    );
    act(() => {
      // The setters take unknown values and store their truthiness: 0 holds dot updates and 'yes'
      // hides chat notifications.
      dot.setUpdatable(0);
      dot.setHideNotification('yes');
    });
    expect(deliver(chat)).toBe(false);
    expect(screen.getByText('dot off')).toBeTruthy();

    act(() => {
      dot.setUpdatable(true);
      dot.setHideNotification(false);
    });
    // Setting these flags writes to a ref and renders nothing; the handler registered at mount
    // still sees the new values.
    expect(deliver(chat)).toBe(true);
    expect(screen.getByText('dot on')).toBeTruthy();

    // Turning the dot off must reset the ref as well as the state, or the next delivery would find
    // the dot already on and not light it.
    act(() => dot.updateShowDot(''));
    expect(screen.getByText('dot off')).toBeTruthy();
    expect(deliver(other)).toBe(true);
    expect(screen.getByText('dot on')).toBeTruthy();
  });

  it('replaces the handler of an earlier provider instead of adding one', () => {
    const first = render(
      <ChatDotProvider>
        <Probe />
      </ChatDotProvider>,
    );
    const firstHandler = PushService.getForegroundHandler();
    first.unmount();
    // Unmounting clears the slot only because the handler in it is still this provider's own.
    expect(PushService.getForegroundHandler()).toBeNull();

    render(
      <ChatDotProvider>
        <Probe />
      </ChatDotProvider>,
    );
    expect(PushService.getForegroundHandler()).not.toBe(firstHandler);
    expect(deliver(other)).toBe(true);
    expect(screen.getByText('dot on')).toBeTruthy();
  });

  it('fails loudly outside its provider and shows no dot there', () => {
    render(<Probe />);
    expect(screen.getByText('dot off')).toBeTruthy();
    // The default context value reads as no dot, but its setters throw, so a missing provider
    // shows up on the first write.
    expect(() => dot.updateShowDot(true)).toThrow(
      'Trying to use ChatDotContext without its ChatDotProvider.',
    );
    expect(() => dot.setUpdatable(true)).toThrow('Trying to use ChatDotContext without its ChatDotProvider.');
    expect(() => dot.setHideNotification(true)).toThrow(
      'Trying to use ChatDotContext without its ChatDotProvider.',
    );
  });
});
