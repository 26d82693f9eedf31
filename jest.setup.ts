import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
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
