/*
 * Checks the dialog's content and defaults, its buttons, and what a tap outside does while the
 * keyboard is up. The tests have no real keyboard, so `keyboardListeners` replaces
 * `Keyboard.addListener`, collects what is registered and fires the events by hand. It has to be
 * installed before the render, since the dialog registers its listeners on mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { CustomModal } from './CustomModal';

/**
 * Taken from the function's own signature, so only event names React Native accepts can be fired.
 */
type KeyboardEvent = Parameters<typeof Keyboard.addListener>[0];

/**
 * The dialog's own hook ignores this payload, but `fire` hands it to each live listener, those of
 * the modal library included.
 */
const KEYBOARD_EVENT = {
  duration: 0,
  easing: 'keyboard',
  endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 400 },
  startCoordinates: { height: 0, screenX: 0, screenY: 800, width: 400 },
};

// Keeps every keyboard listener added (the dialog's and the modal's own), to fire them and to
// see them all released.
const keyboardListeners = () => {
  const listeners: {
    event: KeyboardEvent;
    listener: (e: typeof KEYBOARD_EVENT) => void;
    removed: boolean;
  }[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    const entry = { event, listener: listener as (e: typeof KEYBOARD_EVENT) => void, removed: false };
    listeners.push(entry);
    // Removal only marks the entry and leaves it in the list, so a test can tell afterwards which
    // listeners were not released.
    return { remove: () => (entry.removed = true) } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  return {
    // Skips released listeners, as the real emitter would, and `act` applies the state updates
    // before the next tap.
    fire: (event: KeyboardEvent) =>
      act(() =>
        listeners.filter((l) => l.event === event && !l.removed).forEach((l) => l.listener(KEYBOARD_EVENT)),
      ),
    listeners,
  };
};

describe('CustomModal', () => {
  beforeEach(() => jest.useFakeTimers());
  // The spies sit on the shared `Keyboard` object and would otherwise last into the next test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows title, subtitle, content and the two buttons in order with their defaults', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    renderWithProviders(
      <CustomModal
        visible
        title="Reset password"
        subtitle="We will send you a link"
        onConfirm={onConfirm}
        onCancel={onCancel}
      >
        <Text>email field</Text>
      </CustomModal>,
    );
    expect(screen.getByText('We will send you a link')).toBeTruthy();
    expect(screen.getByText('email field')).toBeTruthy();
    // No `confirmText` is given, so the first label is the default. The order of the list is the
    // order on screen, confirm before cancel.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Yes', 'Cancel']);
    expect(screen.UNSAFE_getByProps({ name: 'checkmark-outline' })).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'close-outline' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('takes the confirm text and icon from the caller', () => {
    renderWithProviders(<CustomModal visible title="Food" confirmText="Add" confirmIcon="add-outline" />);
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'add-outline' })).toBeTruthy();
  });

  it('leaves out a missing subtitle', () => {
    renderWithProviders(<CustomModal visible title="Message" />);
    expect(screen.getByText('Message')).toBeTruthy();
    expect(screen.queryByText('We will send you a link')).toBeNull();
  });

  it('a tap outside with the keyboard open only closes the keyboard; the next one cancels', () => {
    const keyboard = keyboardListeners();
    // The silenced `dismiss` sends no hide event, so the dialog takes the keyboard as shown until
    // the test fires 'keyboardDidHide' itself.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const onCancel = jest.fn();
    renderWithProviders(<CustomModal visible title="Message" onCancel={onCancel} />);
    keyboard.fire('keyboardDidShow');
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    keyboard.fire('keyboardDidHide');
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('a tap on the dialog itself only closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const onCancel = jest.fn();
    renderWithProviders(<CustomModal visible title="Message" onCancel={onCancel} />);
    // No show event was fired, so the outside-tap handler would have cancelled here. A single
    // `dismiss` and no cancel prove that the tap was handled by the dialog's own surface.
    fireEvent.press(screen.getByText('Message'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('releases both keyboard listeners when removed', () => {
    const keyboard = keyboardListeners();
    // The hook runs whatever `visible` says, so even a hidden dialog holds listeners, and
    // unmounting has to release them.
    renderWithProviders(<CustomModal visible={false} title="Message" />);
    screen.unmount();
    const events = keyboard.listeners.map((l) => l.event);
    // Allows for further listeners from the modal library; the check after it then requires every
    // one to be released.
    expect(events).toEqual(expect.arrayContaining(['keyboardDidShow', 'keyboardDidHide']));
    expect(keyboard.listeners.filter((l) => !l.removed)).toEqual([]);
  });
});
