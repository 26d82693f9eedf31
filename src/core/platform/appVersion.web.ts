/*
 * A browser has no installed binary to ask, so the Expo config decides.
 */
import Constants from 'expo-constants';

export const appVersionName = (): string => Constants.expoConfig?.version ?? '1.0.0';
