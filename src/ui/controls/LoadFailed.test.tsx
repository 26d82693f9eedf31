/*
 * Checks that `LoadFailed` never runs two retries at once, for taps in separate updates and for
 * taps inside one `act` batch. A promise the mock leaves pending keeps the retry running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoadFailed } from './LoadFailed';

describe('LoadFailed', () => {
  it('asks again once per tap while a retry runs', async () => {
    let finish: () => void = () => undefined;
    // Hands the promise's resolver to the test, which decides when the retry ends.
    const onRetry = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<LoadFailed onRetry={onRetry} />);
    fireEvent.press(screen.getByText('Retry'));
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    finish();
    await screen.findByText('Retry');
    await Promise.resolve();
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('asks once for two taps within one frame', () => {
    // Never settles, so only the guard can stop the second tap.
    const onRetry = jest.fn(() => new Promise<void>(() => undefined));
    render(<LoadFailed onRetry={onRetry} />);
    const button = screen.getByText('Retry');
    // Both presses land before React draws the busy state.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
