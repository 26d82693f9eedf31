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

/** The push environment (EXPO_PUBLIC_OS_MODE) in any case: "Production" is production. */
export const osModeOf = (env: Record<string, string | undefined>): 'development' | 'production' => {
  const mode = (env.EXPO_PUBLIC_OS_MODE ?? '').trim().toLowerCase();
  if (mode === '' || mode === 'development') return 'development';
  if (mode === 'production') return 'production';
  throw new Error(
    `EXPO_PUBLIC_OS_MODE is ${JSON.stringify(env.EXPO_PUBLIC_OS_MODE)}: set it to development or production.`,
  );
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
  if (osModeOf(env) === 'production') return true;
  if (/release/i.test(env.CONFIGURATION ?? '')) return true;
  if (command === 'export:embed') return valueOf(argv, '--dev') === 'false';
  if (command === 'export') return !argv.includes('--dev');
  if (command === 'run:ios') return /release/i.test(valueOf(argv, '--configuration') ?? '');
  if (command === 'run:android') return /release/i.test(valueOf(argv, '--variant') ?? '');
  return false;
};

/** A release build for phones, or any build with production pushes (a web export included). */
const isReleaseBuild = (env: Record<string, string | undefined>, argv: readonly string[]): boolean =>
  needsServerAddress(env, argv) || osModeOf(env) === 'production';

const isHttpsAddress = (value: string): boolean => {
  if (!/^https:\/\//i.test(value)) return false;
  try {
    return new URL(value).hostname !== '';
  } catch {
    return false;
  }
};

/** Stops a build whose server address is missing where one is needed, or is not https in a release. */
export const checkServerAddress = (
  env: Record<string, string | undefined>,
  argv: readonly string[],
): void => {
  const address = env.EXPO_PUBLIC_BASE_URL;
  if (!address) {
    if (!needsServerAddress(env, argv)) return;
    throw new Error(
      'EXPO_PUBLIC_BASE_URL is not set. A release build for phones must name its server: set it to the ' +
        "server's HTTPS address including /api (EXPO_PUBLIC_BASE_URL=https://api.example.com/api). " +
        'Only web builds and development builds may go without it.',
    );
  }
  if (isReleaseBuild(env, argv) && !isHttpsAddress(address))
    throw new Error(
      `EXPO_PUBLIC_BASE_URL is ${JSON.stringify(address)}. A release build talks to its server over ` +
        'HTTPS only: set it to an https address including /api (EXPO_PUBLIC_BASE_URL=https://api.example.com/api).',
    );
};

/**
 * Whether the browser journeys' test hooks go into this build: only for the export that
 * scripts/export-journeys.mjs makes (it sets both variables), never in a release build, so a shell
 * that still exports EXPO_PUBLIC_E2E_HOOKS cannot put them into another build.
 */
export const keepsE2EHooks = (env: Record<string, string | undefined>, argv: readonly string[]): boolean =>
  env.EXPO_PUBLIC_E2E_HOOKS === '1' && env.MARIVO_JOURNEYS_BUILD === '1' && !isReleaseBuild(env, argv);

/** Drops the journeys' switch from every other build; the bundler inlines what is left in the environment. */
const dropE2EHooksUnlessJourneys = (): void => {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS === undefined || keepsE2EHooks(process.env, process.argv)) return;
  delete process.env.EXPO_PUBLIC_E2E_HOOKS;
  console.warn(
    'EXPO_PUBLIC_E2E_HOOKS is ignored: only `node scripts/export-journeys.mjs` makes a build with the test hooks.',
  );
};

export default ({ config }: ConfigContext): ExpoConfig => {
  checkServerAddress(process.env, process.argv);
  dropE2EHooksUnlessJourneys();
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
    ['onesignal-expo-plugin', { mode: osModeOf(process.env) }],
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
    // Empty values fall back to the demo sandbox (or, with a real key, to the service's own host).
    pusherAppId: process.env.EXPO_PUBLIC_PUSHER_APP_ID ?? '',
    pusherKey: process.env.EXPO_PUBLIC_PUSHER_KEY ?? '',
    pusherCluster: process.env.EXPO_PUBLIC_PUSHER_CLUSTER ?? '',
    pusherHost: process.env.EXPO_PUBLIC_PUSHER_HOST ?? '',
    pusherPort: process.env.EXPO_PUBLIC_PUSHER_PORT ?? '',
    pusherTls: process.env.EXPO_PUBLIC_PUSHER_TLS ?? '',
  },
});
