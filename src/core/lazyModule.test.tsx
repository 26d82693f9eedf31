/*
 * Checks the lazy module hook through a small component that shows which state it is in: arrived,
 * failed or waiting. Each test passes a mock importer, lets the promises settle, then compares the
 * drawn text and the number of imports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { lazyModule, useLazyModule } from './lazyModule';

type Chunk = { Greeting: () => React.JSX.Element };
const chunk: Chunk = { Greeting: () => <Text>loaded</Text> };

function Host({ lazy, wanted = true }: { lazy: ReturnType<typeof lazyModule<Chunk>>; wanted?: boolean }) {
  const { module, failed, retry } = useLazyModule(lazy, wanted);
  if (module) return <module.Greeting />;
  if (failed)
    return (
      <Pressable onPress={retry}>
        <Text>retry</Text>
      </Pressable>
    );
  return <Text>waiting</Text>;
}

/**
 * The zero timer fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the next check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a module loaded on first need', () => {
  it('draws the fallback, then the module; later users get it at once, from one load', async () => {
    const importer = jest.fn(() => Promise.resolve(chunk));
    const lazy = lazyModule(importer);
    render(<Host lazy={lazy} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await flush();
    expect(screen.getByText('loaded')).toBeTruthy();
    // Drawn at its first frame, with no fallback.
    const second = render(<Host lazy={lazy} />);
    // No flush comes before this check: the same `lazy` already holds its value, so waiting for an
    // effect would make it fail.
    expect(second.getByText('loaded')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('loads nothing while not wanted', async () => {
    const importer = jest.fn(() => Promise.resolve(chunk));
    const view = render(<Host lazy={lazyModule(importer)} wanted={false} />);
    await flush();
    // The flush gives the effect time to run, so this proves it returned before calling `load`.
    expect(importer).not.toHaveBeenCalled();
    expect(view.getByText('waiting')).toBeTruthy();
  });

  it('after a failed load offers a retry, which loads again', async () => {
    const importer = jest
      .fn<Promise<Chunk>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValueOnce(chunk);
    render(<Host lazy={lazyModule(importer)} />);
    await flush();
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(screen.getByText('loaded')).toBeTruthy();
    // One rejected and one resolved import: the failure clears the shared promise, so the retry
    // calls the importer again.
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
