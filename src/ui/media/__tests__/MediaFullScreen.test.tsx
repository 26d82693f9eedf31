/*
 * Tests the full-screen media screen inside a real navigator, with expo-video replaced by one
 * shared fake player. The screen under test registers its listeners on that player, and the tests
 * push status payloads through them to imitate loading, readiness and failure. Because the player
 * outlives each test, its state has to be put back before the next one starts. Each case opens the
 * screen on top of a plain text screen, so closing can be checked by that text coming back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { Spinner } from '@/ui/Spinner';

import { MediaFullScreen } from '../MediaFullScreen';

type Listener = (payload: { status: string }) => void;
/**
 * The "mock" prefix is required: Jest hoists jest.mock above this constant and lets its factory
 * refer only to outside variables named this way. The object is read when the hook runs, after it
 * has been assigned.
 */
const mockPlayer = {
  loop: false,
  status: 'loading',
  playing: false,
  play: jest.fn(),
  listeners: new Set<Listener>(),
  addListener: jest.fn((_event: string, listener: Listener) => {
    // The event name is ignored, so a listener for any event receives every reported status.
    mockPlayer.listeners.add(listener);
    return { remove: () => mockPlayer.listeners.delete(listener) };
  }),
};

jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    useVideoPlayer: (_source: string, setup: (p: typeof mockPlayer) => void) => {
      const { useState } = require('react');
      // The lazy initial state runs setup once per mount; calling it on every render would add
      // play calls and spoil the counts below.
      const [player] = useState(() => {
        setup(mockPlayer);
        return mockPlayer;
      });
      return player;
    },
    VideoView: (props: object) => <View testID="video-view" {...props} />,
  };
});

/**
 * Only the listeners hear the status: mockPlayer.status stays "loading" and playing stays false.
 * The act wrapper flushes the resulting state updates before the next assertion.
 */
const report = (status: string) => act(() => mockPlayer.listeners.forEach((l) => l({ status })));

const open = (params: { url: string; type: string }) =>
  renderWithProviders(<Text>previous screen</Text>, {
    routeName: 'Previous',
    screens: [{ name: 'MediaFullScreen', component: MediaFullScreen as never, initialParams: params }],
    initialRouteName: 'Previous',
  });

beforeEach(() => {
  mockPlayer.listeners.clear();
  mockPlayer.loop = false;
  mockPlayer.status = 'loading';
  mockPlayer.playing = false;
  // Clears recorded calls but keeps implementations, so addListener still registers; a reset would
  // strip it.
  jest.clearAllMocks();
});

describe('MediaFullScreen', () => {
  it('shows an image and goes back on close', async () => {
    const view = open({ url: 'https://x.test/a.png', type: 'image' });
    act(() => view.navigation.navigate('MediaFullScreen', { url: 'https://x.test/a.png', type: 'image' }));
    expect(await screen.findByRole('image')).toBeOnTheScreen();
    expect(screen.queryByTestId('video-view')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('previous screen')).toBeOnTheScreen();
    expect(view.navigation.getCurrentRoute()?.name).toBe('Previous');
  });

  it('plays any other type looping, with a spinner until it has loaded, then never again', async () => {
    const view = open({ url: 'https://x.test/v.mp4', type: 'video' });
    act(() => view.navigation.navigate('MediaFullScreen', { url: 'https://x.test/v.mp4', type: 'video' }));
    expect(await screen.findByTestId('video-view')).toHaveProp('contentFit', 'contain');
    expect(mockPlayer.loop).toBe(true);
    expect(mockPlayer.play).toHaveBeenCalled();
    expect(screen.UNSAFE_queryByType(Spinner)).not.toBeNull();
    report('readyToPlay');
    expect(screen.UNSAFE_queryByType(Spinner)).toBeNull();
    report('loading');
    expect(screen.UNSAFE_queryByType(Spinner)).toBeNull();
  });

  it('starts a player that did not start before its view existed, once, when it has loaded', async () => {
    const view = open({ url: 'https://x.test/v.mp4', type: 'video' });
    act(() => view.navigation.navigate('MediaFullScreen', { url: 'https://x.test/v.mp4', type: 'video' }));
    await screen.findByTestId('video-view');
    // Drops the play calls made during setup, so the count of 1 below comes from the status report
    // alone.
    mockPlayer.play.mockClear();
    report('readyToPlay');
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    // A pause by the client afterwards is left alone.
    report('loading');
    // Playing is still false here, so a second start on readiness would raise the count to 2.
    report('readyToPlay');
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['image', 'file:///etc/hosts'],
    ['video', 'javascript:alert(1)'],
    ['video', '//evil.example/v.mp4'],
  ])('an %s at %s is neither shown nor played, and close still works', async (type, url) => {
    const view = open({ url, type });
    act(() => view.navigation.navigate('MediaFullScreen', { url, type }));
    // Waiting for the button first proves the screen has rendered; otherwise the two absence
    // checks could pass too early.
    const close = await screen.findByRole('button', { name: 'Close' });
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByTestId('video-view')).toBeNull();
    fireEvent.press(close);
    expect(await screen.findByText('previous screen')).toBeOnTheScreen();
  });

  it('keeps the spinner of a video that never loads, and close still works', async () => {
    const view = open({ url: 'https://x.test/v.mp4', type: 'video' });
    act(() => view.navigation.navigate('MediaFullScreen', { url: 'https://x.test/v.mp4', type: 'video' }));
    await screen.findByTestId('video-view');
    report('error');
    expect(screen.UNSAFE_queryByType(Spinner)).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('previous screen')).toBeOnTheScreen();
  });
});
