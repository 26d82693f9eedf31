/*
 * Drives ConfirmModal through its buttons, input, backdrop and swipe handler. Most cases go
 * through Harness, which owns the visible flag and flips it only on `toggleModal`; Yes merely
 * reports to `onAction`, so the sheet stays up after it. Cases that count close requests render
 * the modal directly with a mock. Fake timers run throughout, and a case that closes and reopens
 * the sheet must await `settle` after each step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { ConfirmModal, type ConfirmModalProps } from './ConfirmModal';

/**
 * The remaining props are spread last in Harness, so a case can override any default set there,
 * including the question text.
 */
type HarnessProps = Partial<ConfirmModalProps> & { onAction?: (value?: string) => void };

// A screen that opens the sheet and closes it itself after Yes, as the app's screens do.
function Harness({ onAction, ...props }: HarnessProps) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <ConfirmModal
        isModalVisible={visible}
        toggleModal={() => setVisible((v) => !v)}
        text="Delete this result?"
        action={onAction}
        {...props}
      />
      {visible ? null : <OpenAgain onPress={() => setVisible(true)} />}
    </>
  );
}

/**
 * Drawn only while the sheet is closed, so it adds no text or pressable to the cases that inspect
 * the open sheet.
 */
const OpenAgain = ({ onPress }: { onPress: () => void }) => (
  <Pressable onPress={onPress}>
    <Text>open again</Text>
  </Pressable>
);

/**
 * Functions rather than stored elements, so each use finds the button as currently drawn, with its
 * present disabled state.
 */
const yes = () => screen.getByRole('button', { name: 'Yes' });
const no = () => screen.getByRole('button', { name: 'No' });

describe('ConfirmModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lets the sheet's open/close animation and its follow-up promise finish.
  const settle = async () => {
    // Three rounds of 500 ms give 1500 ms in all. The awaited act lets promises resolve between
    // rounds, so a timer started by such a promise still fires in the next round; one jump of 1500
    // ms could miss it.
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
    }
  };

  it('asks with No first and Yes second, and Yes calls the action with nothing', () => {
    const onAction = jest.fn();
    renderWithProviders(<Harness onAction={onAction} />);
    expect(screen.getByText('Delete this result?')).toBeTruthy();
    // Results come in tree order, which makes this a check of the button order as well as the
    // captions.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['No', 'Yes']);
    fireEvent.press(yes());
    // An empty argument list must match exactly: passing the press event or an empty input text
    // along would fail here.
    expect(onAction).toHaveBeenCalledWith();
    // Yes leaves closing to the screen.
    expect(screen.getByText('Delete this result?')).toBeTruthy();
  });

  it('uses the caller texts for the two buttons', () => {
    renderWithProviders(<Harness label_yes="Skip" label_no="Back" />);
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('ignores Yes while loading, and No still closes', () => {
    const onAction = jest.fn();
    const toggleModal = jest.fn();
    renderWithProviders(
      <ConfirmModal isModalVisible toggleModal={toggleModal} text="Skip?" action={onAction} isLoading />,
    );
    fireEvent.press(yes());
    expect(onAction).not.toHaveBeenCalled();
    expect(yes().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    fireEvent.press(no());
    expect(toggleModal).toHaveBeenCalledTimes(1);
  });

  it('with an input keeps Yes disabled until something is typed, then hands the text and empties it', () => {
    const onAction = jest.fn();
    renderWithProviders(
      <Harness
        onAction={onAction}
        showInput
        textInputLabel="Code"
        placeholder="Type the code"
        inputError="Wrong code"
      />,
    );
    // With nothing typed the button is disabled, so this press must not reach the action.
    fireEvent.press(yes());
    expect(onAction).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Code'), 'ABC123');
    fireEvent.press(yes());
    expect(onAction).toHaveBeenCalledWith('ABC123');
    // Emptied even though the caller's action failed and shows its error.
    expect(screen.getByLabelText('Code').props.value).toBe('');
    expect(screen.getByText('Wrong code')).toBeTruthy();
  });

  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('modal-backdrop')), 'ABC'],
    ['No', () => fireEvent.press(no()), ''],
  ])('closed by %s, it opens next time with the right text', async (_how, close, expected) => {
    // The draft lives in ConfirmModal, which stays mounted while the sheet is closed. The backdrop
    // calls only `toggleModal` and so keeps 'ABC'; No also clears the field, giving ''.
    renderWithProviders(<Harness showInput textInputLabel="Code" />);
    fireEvent.changeText(screen.getByLabelText('Code'), 'ABC');
    close();
    await settle();
    // Proves the sheet really closed, so the later lookup reads a field that was drawn anew.
    expect(screen.queryByLabelText('Code')).toBeNull();
    fireEvent.press(screen.getByText('open again'));
    await settle();
    expect(screen.getByLabelText('Code').props.value).toBe(expected);
  });

  it('a swipe down asks to close', () => {
    const toggleModal = jest.fn();
    renderWithProviders(<ConfirmModal isModalVisible toggleModal={toggleModal} text="Skip?" />);
    const modal = screen.UNSAFE_getByProps({ swipeDirection: 'down' });
    // The gesture is not simulated; the handler is called directly, inside act because it runs
    // outside fireEvent.
    act(() => modal.props.onSwipeComplete());
    expect(toggleModal).toHaveBeenCalledTimes(1);
  });
});
