import Constants from 'expo-constants';

import { defaultBaseUrl } from './platform/defaultBaseUrl';

type BuildExtra = {
  baseUrl?: unknown;
  appName?: string;
  platformName?: string;
  coachId?: string;
  osAppId?: string;
  foodCompositionUrl?: string;
  demoBaseUrl?: string;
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
