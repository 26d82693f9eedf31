import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

// Animation frames (React Native's Animated, and the modal and toast animations built on it) and the
// lists' batches of further rows come on timers of their own, after the step of a test that started
// them: each is applied in an act() of its own, as a device draws it, instead of as an update the
// test forgot to wait for.
{
  const { act } = jest.requireActual<typeof import('react')>('react');
  // While Testing Library waits (waitFor, findBy...) it switches act() off and takes updates as they come.
  const inAct = () =>
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
  const asStep =
    <A extends unknown[]>(run: (...args: A) => void) =>
    (...args: A) =>
      inAct() ? act(() => run(...args)) : run(...args);

  const nextFrame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (draw) => nextFrame(asStep(draw));

  // A list schedules its next batch of rows with a timer (50 ms) from this method.
  const VirtualizedList = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList').default;
  const schedule = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (this: unknown, ...args: unknown[]) {
    const setTimer = globalThis.setTimeout;
    globalThis.setTimeout = ((run: () => void, ms?: number) =>
      setTimer(asStep(run), ms)) as typeof setTimeout;
    try {
      return schedule.apply(this, args);
    } finally {
      globalThis.setTimeout = setTimer;
    }
  };
}
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-audio', () => {
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    playing: false,
    volume: 1,
  };
  return {
    createAudioPlayer: jest.fn(() => player),
    useAudioPlayer: jest.fn(() => player),
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
    setIsAudioActiveAsync: jest.fn(() => Promise.resolve()),
  };
});

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn((k: string) => Promise.resolve(store.has(k) ? store.get(k)! : null)),
    setItemAsync: jest.fn((k: string, v: string) => {
      store.set(k, v);
      return Promise.resolve();
    }),
    deleteItemAsync: jest.fn((k: string) => {
      store.delete(k);
      return Promise.resolve();
    }),
    __store: store,
  };
});

// The same stand-in the push tests drive, so a test that starts the push service without mocking it
// itself gets a permission request that resolves and listeners it can reach.
jest.mock('react-native-onesignal', () => require('./src/app/testing/oneSignalMock').oneSignalMock);

// expo-video cannot load under Jest (its native player class is missing), and the full-screen
// viewer that imports it sits on the root stack that many screen tests mount.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const player = () => ({
    loop: false,
    muted: false,
    status: 'idle',
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  });
  return {
    useVideoPlayer: jest.fn((source: unknown, setup?: (p: ReturnType<typeof player>) => void) =>
      require('react').useMemo(() => {
        const p = player();
        setup?.(p);
        return p;
      }, [source]),
    ),
    createVideoPlayer: jest.fn(() => player()),
    VideoView: (props: object) => require('react').createElement(View, { testID: 'video-view', ...props }),
  };
});

// Two warnings that no test can mend, silenced here and nowhere else, each by its exact text, so that
// any other warning stands out:
// - react-native-modal opens and closes through InteractionManager, which React Native 0.85
//   deprecates; the library's own code prints it, once per test file that opens a dialog.
// - each tab's stack starts at a screen of the tab's own name ("Main > Home > Home", "Main > Chat >
//   Chat"), as the route names pushes and the notifications list open require. Screens nested under
//   the same name anywhere else are still reported.
{
  const TAB_NAMES = new Set(['Profile', 'Reminders', 'Home', 'Chat', 'Notification']);
  const DEPRECATED_INTERACTION_MANAGER = 'InteractionManager has been deprecated and will be removed';
  const NESTED_SAME_NAME = 'Found screens with the same name nested inside one another. Check:';
  const onlyTabsOwnScreens = (text: string): boolean => {
    const pairs = text
      .slice(NESTED_SAME_NAME.length)
      .split('\n')
      .map((line) => line.trim().replace(/,$/, ''))
      .filter((line) => line.includes(' > '));
    return (
      pairs.length > 0 &&
      pairs.every((line) => {
        const match = /^Main > (\w+), Main > (\w+) > (\w+)$/.exec(line);
        return !!match && TAB_NAMES.has(match[1]) && match[1] === match[2] && match[2] === match[3];
      })
    );
  };
  const expected = (args: unknown[]): boolean => {
    const text = typeof args[0] === 'string' ? args[0] : '';
    if (text.startsWith(DEPRECATED_INTERACTION_MANAGER)) return true;
    return text.startsWith(NESTED_SAME_NAME) && onlyTabsOwnScreens(text.split('\n\nThis can cause')[0]);
  };
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (!expected(args)) warn(...args);
  };
}
