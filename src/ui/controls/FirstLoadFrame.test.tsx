/*
 * Renders the frame for each mix of `failed` and `titleWhileLoading` and checks which of title
 * bar, spinner and retry message appear, then checks that a tap on Retry reaches `onRetry`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { FirstLoadFrame } from './FirstLoadFrame';

describe('FirstLoadFrame', () => {
  // Spinner and retry follow `failed` alone and exclude each other; the title is missing only in
  // the first row, where both flags are false.
  it.each`
    failed   | titleWhileLoading | title    | spinner  | retry
    ${false} | ${false}          | ${false} | ${true}  | ${false}
    ${false} | ${true}           | ${true}  | ${true}  | ${false}
    ${true}  | ${false}          | ${true}  | ${false} | ${true}
    ${true}  | ${true}           | ${true}  | ${false} | ${true}
  `(
    'failed $failed, title while loading $titleWhileLoading: title $title, spinner $spinner, retry $retry',
    ({ failed, titleWhileLoading, title, spinner, retry }) => {
      render(
        <FirstLoadFrame
          titleBar={<Text>Screen title</Text>}
          failed={failed}
          onRetry={jest.fn()}
          titleWhileLoading={titleWhileLoading}
        />,
      );
      // `queryBy` gives null for an absent element where `getBy` would throw, so the same three
      // lines serve the shown and the hidden cases.
      expect(screen.queryByText('Screen title') !== null).toBe(title);
      expect(screen.UNSAFE_queryByType(ActivityIndicator) !== null).toBe(spinner);
      expect(screen.queryByText('Retry') !== null).toBe(retry);
    },
  );

  it('asks the first load again from the retry message', async () => {
    const onRetry = jest.fn();
    render(<FirstLoadFrame titleBar={null} failed onRetry={onRetry} />);
    // The message ends its retry once the answer is in: the test waits for that too.
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
