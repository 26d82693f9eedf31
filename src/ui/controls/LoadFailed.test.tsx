/*
 * Checks that taps are ignored while a retry is pending and accepted again after it ends.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadFailed } from './LoadFailed';

describe('LoadFailed', () => {
  it('asks again once per tap while a retry runs', async () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until the test calls `finish`, which holds the retry open across
    // the second tap.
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
});
