import Constants from 'expo-constants';

import { defaultBaseUrl } from './platform/defaultBaseUrl';
import { defaultRealtimeEndpoint } from './platform/defaultRealtimeEndpoint';

type BuildExtra = {
  baseUrl?: unknown;
  appName?: string;
  platformName?: string;
  coachId?: string;
  osAppId?: string;
  foodCompositionUrl?: string;
  demoBaseUrl?: string;
  pusherAppId?: string;
  pusherKey?: string;
  pusherCluster?: string;
  pusherHost?: string;
  pusherPort?: string;
  pusherTls?: string;
};

const extra = (Constants.expoConfig?.extra ?? {}) as BuildExtra;

// process.env.EXPO_PUBLIC_* is inlined at build time; the app config carries the same values and the demo defaults.
const pick = (fromEnv: string | undefined, fromConfig: unknown, fallback: string): string =>
  fromEnv || (typeof fromConfig === 'string' && fromConfig) || fallback;

export const BaseUrl: string = pick(
  process.env.EXPO_PUBLIC_BASE_URL,
  extra.baseUrl,
  defaultBaseUrl(extra.demoBaseUrl ?? 'http://127.0.0.1:8080/api'),
).replace(/\/+$/, '');
export const AppName: string = pick(process.env.EXPO_PUBLIC_APP_NAME, extra.appName, 'RasmellePersonalCoach');
export const PlatformName: string = pick(process.env.EXPO_PUBLIC_PLATFORM_NAME, extra.platformName, 'marivo');
export const CoachId: string = pick(process.env.EXPO_PUBLIC_COACH_ID, extra.coachId, '10001');
export const OSAppId: string = pick(
  process.env.EXPO_PUBLIC_OS_APP_ID,
  extra.osAppId,
  '00000000-0000-4000-8000-000000000000',
);

/** The public food-composition database page that the meal plans' source page links to. */
export const FoodCompositionUrl: string = pick(
  process.env.EXPO_PUBLIC_FOOD_COMPOSITION_URL,
  extra.foodCompositionUrl,
  'https://bda.ieo.it/',
);

/** The name the root component is registered under; the native projects ask for the same. */
export const AppRegistryName = 'Marivo';

// The realtime chat service. The demo key belongs to the local sandbox, which then also serves the socket.
export const DEMO_PUSHER_KEY = '0d3c0a1b2c3d4e5f6a7b';
export const PusherAppId: string = pick(process.env.EXPO_PUBLIC_PUSHER_APP_ID, extra.pusherAppId, '1000001');
export const PusherKey: string = pick(process.env.EXPO_PUBLIC_PUSHER_KEY, extra.pusherKey, DEMO_PUSHER_KEY);
export const PusherCluster: string = pick(process.env.EXPO_PUBLIC_PUSHER_CLUSTER, extra.pusherCluster, 'eu');

const demoRealtime = defaultRealtimeEndpoint();
const usesDemoKey = PusherKey === DEMO_PUSHER_KEY;
/** The socket host; empty means the realtime service's own host for the cluster. */
export const PusherHost: string = pick(
  process.env.EXPO_PUBLIC_PUSHER_HOST,
  extra.pusherHost,
  usesDemoKey ? demoRealtime.host : '',
);
const portText = pick(process.env.EXPO_PUBLIC_PUSHER_PORT, extra.pusherPort, '');
/** The socket port; null keeps the service's default. */
export const PusherPort: number | null = /^\d{1,5}$/.test(portText)
  ? Number(portText)
  : PusherHost && usesDemoKey
    ? demoRealtime.port
    : null;
const tlsText = pick(process.env.EXPO_PUBLIC_PUSHER_TLS, extra.pusherTls, '');
/** Whether the socket is encrypted; only the demo sandbox on plain http goes without. */
export const PusherTLS: boolean = tlsText
  ? tlsText !== 'false' && tlsText !== '0'
  : !usesDemoKey || demoRealtime.tls;
