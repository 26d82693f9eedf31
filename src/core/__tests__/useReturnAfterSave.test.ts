/*
 * Checks when a screen goes back after a save. Each test gives the hook a mock navigation object
 * with a fixed canGoBack answer, calls the function the hook returns and moves fake time by hand.
 * goBack must wait for the full delay, and must not run once the screen is unmounted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RETURN_AFTER_SAVE_MS, useReturnAfterSave } from '../useReturnAfterSave';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const navigationThat = (canGoBack: boolean) => ({ goBack: jest.fn(), canGoBack: jest.fn(() => canGoBack) });

describe('the return after a save', () => {
  it.each([
    ['goes back once the toast has had its time', true, 1],
    [
      'pops nothing when there is nothing to go back to (the form is the first screen of its stack)',
      false,
      0,
    ],
  ])('%s', (_name, canGoBack, pops) => {
    const navigation = navigationThat(canGoBack);
    const { result } = renderHook(() => useReturnAfterSave(navigation));
    act(() => result.current());
    // Stopping 1 ms short and then adding that last millisecond pins the delay exactly, neither
    // earlier nor later.
    act(() => jest.advanceTimersByTime(RETURN_AFTER_SAVE_MS - 1));
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(pops);
  });

  it('is dropped when the screen has gone first', () => {
    const navigation = navigationThat(true);
    const { result, unmount } = renderHook(() => useReturnAfterSave(navigation));
    act(() => result.current());
    unmount();
    act(() => jest.advanceTimersByTime(RETURN_AFTER_SAVE_MS));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
