import type { ConfigContext, ExpoConfig } from 'expo/config';

// Demo values fit the local sandbox; a real build sets the EXPO_PUBLIC_* variables (a release build
// for phones cannot go without EXPO_PUBLIC_BASE_URL).
const demo = {
  baseUrl: 'http://127.0.0.1:8080/api',
  appName: 'RasmellePersonalCoach',
  platformName: 'marivo',
  coachId: '10001',
  osAppId: '00000000-0000-4000-8000-000000000000',
  foodCompositionUrl: 'https://bda.ieo.it/',
};

/** The platforms named on the Expo tools' command line (`--platform ios`, `-p web`, `--platform=all`). */
const platformsOf = (argv: readonly string[]): string[] =>
  argv.flatMap((arg, i) => {
    if (arg.startsWith('--platform=')) return [arg.slice('--platform='.length)];
    return (arg === '--platform' || arg === '-p') && argv[i + 1] ? [argv[i + 1]] : [];
  });

const valueOf = (argv: readonly string[], flag: string): string | undefined => {
  const i = argv.indexOf(flag);
  return i >= 0 ? argv[i + 1] : argv.find((arg) => arg.startsWith(`${flag}=`))?.slice(flag.length + 1);
};

/**
 * Whether this run builds a phone app for release, which must know its server: a push environment
 * of production, the release bundle of Xcode or Gradle (`export:embed --dev false`), an export for
 * phones, or `run:ios --configuration Release` / `run:android --variant release`. Web builds never
 * are: they fall back to their page's own origin.
 */
export const needsServerAddress = (
  env: Record<string, string | undefined>,
  argv: readonly string[],
): boolean => {
  const command = argv.slice(2).find((arg) => !arg.startsWith('-')) ?? '';
  const platforms = platformsOf(argv);
  if (command === 'export:web' || (platforms.length > 0 && platforms.every((p) => p === 'web'))) return false;
  if (env.EXPO_PUBLIC_OS_MODE === 'production') return true;
  if (/release/i.test(env.CONFIGURATION ?? '')) return true;
  if (command === 'export:embed') return valueOf(argv, '--dev') === 'false';
  if (command === 'export') return !argv.includes('--dev');
  if (command === 'run:ios') return /release/i.test(valueOf(argv, '--configuration') ?? '');
  if (command === 'run:android') return /release/i.test(valueOf(argv, '--variant') ?? '');
  return false;
};

const requireServerAddress = (): void => {
  if (process.env.EXPO_PUBLIC_BASE_URL || !needsServerAddress(process.env, process.argv)) return;
  throw new Error(
    'EXPO_PUBLIC_BASE_URL is not set. A release build for phones must name its server: set it to the ' +
      "server's HTTPS address including /api (EXPO_PUBLIC_BASE_URL=https://api.example.com/api). " +
      'Only web builds and development builds may go without it.',
  );
};

export default ({ config }: ConfigContext): ExpoConfig => {
  requireServerAddress();
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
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
    foodCompositionUrl: process.env.EXPO_PUBLIC_FOOD_COMPOSITION_URL ?? demo.foodCompositionUrl,
    demoBaseUrl: demo.baseUrl,
  },
});
