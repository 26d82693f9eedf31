import { getLocales } from 'expo-localization';

import { getUserData } from './user';

export type AppLocale = 'it' | 'en';

export const localeFromIdentifier = (identifier: string | null | undefined): AppLocale =>
  identifier && identifier.toLowerCase().includes('it') ? 'it' : 'en';

export const deviceLocaleIdentifier = (): string | null => {
  try {
    return getLocales()[0]?.languageTag ?? null;
  } catch {
    return null;
  }
};

export const getLocaleFromDevice = (): AppLocale => localeFromIdentifier(deviceLocaleIdentifier());

/** A server record's language variant ("descriptionen") for English users, else the plain field. */
export const getLocalisedAttribute = (
  object: Record<string, unknown> | null | undefined,
  attribute = 'name',
): unknown => {
  if (!object) return null;
  const locale = getUserData()?.locale;
  if (locale === 'it') return object[attribute];
  const variant = object[`${attribute}${locale ?? ''}`];
  return variant === null || variant === undefined || variant === '' ? object[attribute] : variant;
};
