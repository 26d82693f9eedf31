/*
 * Prefers the installed binary's version, then the Expo config's, then "1.0.0".
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export const appVersionName = (): string =>
  Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
