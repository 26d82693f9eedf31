import type { ConfigContext, ExpoConfig } from 'expo/config';

// Demo values fit the local sandbox; a real build sets the EXPO_PUBLIC_* variables.
const demo = {
  baseUrl: 'http://127.0.0.1:8080/api',
  appName: 'RasmellePersonalCoach',
  platformName: 'marivo',
  coachId: '10001',
  osAppId: '00000000-0000-4000-8000-000000000000',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Marivo',
  slug: 'marivo-client',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'marivo',
  ios: { supportsTablet: true, bundleIdentifier: 'app.marivo.client' },
  android: { package: 'app.marivo.client' },
  web: { bundler: 'metro', output: 'single', name: 'Marivo' },
  plugins: [
    'expo-asset',
    'expo-font',
    'expo-image',
    'expo-secure-store',
    'expo-localization',
    'expo-audio',
    'expo-video',
    'expo-status-bar',
    'expo-sharing',
    ['expo-splash-screen', { backgroundColor: '#fbb2c2' }],
    '@react-native-community/datetimepicker',
    ['onesignal-expo-plugin', { mode: process.env.EXPO_PUBLIC_OS_MODE ?? 'development' }],
    './plugins/withMainComponentName',
  ],
  extra: {
    baseUrl: process.env.EXPO_PUBLIC_BASE_URL ?? '',
    appName: process.env.EXPO_PUBLIC_APP_NAME ?? demo.appName,
    platformName: process.env.EXPO_PUBLIC_PLATFORM_NAME ?? demo.platformName,
    coachId: process.env.EXPO_PUBLIC_COACH_ID ?? demo.coachId,
    osAppId: process.env.EXPO_PUBLIC_OS_APP_ID ?? demo.osAppId,
    demoBaseUrl: demo.baseUrl,
    // Empty values fall back to the demo sandbox (or, with a real key, to the service's own host).
    pusherAppId: process.env.EXPO_PUBLIC_PUSHER_APP_ID ?? '',
    pusherKey: process.env.EXPO_PUBLIC_PUSHER_KEY ?? '',
    pusherCluster: process.env.EXPO_PUBLIC_PUSHER_CLUSTER ?? '',
    pusherHost: process.env.EXPO_PUBLIC_PUSHER_HOST ?? '',
    pusherPort: process.env.EXPO_PUBLIC_PUSHER_PORT ?? '',
    pusherTls: process.env.EXPO_PUBLIC_PUSHER_TLS ?? '',
  },
});
