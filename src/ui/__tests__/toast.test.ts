/*
 * Calls the toast helpers and checks the options they pass on to `react-native-toast-message`,
 * whose `show` and `hide` are mocks here, so nothing is drawn.
 */
import Toast from 'react-native-toast-message';

import { hideToast, showProgressToast, showToast } from '../toast';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * Gives the options of the latest `show` call, and throws if there was none.
 */
const shown = () => (Toast.show as jest.Mock).mock.calls.at(-1)[0];

// Without this, calls from an earlier test could satisfy `shown()` or the check on `hide`.
beforeEach(() => jest.clearAllMocks());

describe('toasts', () => {
  it('a plain toast is a swipeable success for 4000 ms', () => {
    showToast({ textLine1: 'Saved' });
    expect(shown()).toEqual(
      expect.objectContaining({
        type: 'success',
        text1: 'Saved',
        autoHide: true,
        visibilityTime: 4000,
        swipeable: true,
      }),
    );
  });

  // The first row leaves out text and time, so it pins the defaults.
  it.each([
    [{ progress: 40 }, { text1: 'Loading...', autoHide: true, visibilityTime: 4000 }],
    [{ progress: 100, autoHideTime: 750 }, { visibilityTime: 750 }],
    [
      { progress: 10, autoHide: false, text: 'Uploading' },
      { autoHide: false, text1: 'Uploading' },
    ],
  ])('a progress toast %p cannot be swiped away', (options, expected) => {
    showProgressToast(options);
    expect(shown()).toEqual(
      expect.objectContaining({
        type: 'progressToast',
        swipeable: false,
        props: { progress: options.progress },
        ...expected,
      }),
    );
  });

  it('hides the toast on show', () => {
    hideToast();
    expect(Toast.hide).toHaveBeenCalled();
  });
});
