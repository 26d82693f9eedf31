import { getLocales } from 'expo-localization';

import type { AppLocale } from '@/i18n';

import { getUserData } from './user';

// Case matters: "it-IT" and "it_CH" are Italian, "en-IT" (English with the region Italy) is not.
export const localeFromIdentifier = (identifier: string | null | undefined): AppLocale =>
  identifier && identifier.includes('it') ? 'it' : 'en';

export const deviceLocaleIdentifier = (): string | null => {
  try {
    return getLocales()[0]?.languageTag ?? null;
  } catch {
    return null;
  }
};

export const getLocaleFromDevice = (): AppLocale => localeFromIdentifier(deviceLocaleIdentifier());

const isBlank = (value: unknown) => value === null || value === undefined || value === '';

/**
 * The language variant of a server record's field: for a user whose locale is "it" the plain
 * field; otherwise "<attribute><locale>" ("descriptionen"), or the plain field when that is empty.
 */
export const getLocalisedAttribute = (
  attribute: string | null | undefined,
  object: Record<string, unknown> | null | undefined,
): unknown => {
  if (!object) return null;
  const name = attribute || 'name';
  const locale = getUserData()?.locale;
  if (locale === 'it') return object[name];
  const variant = object[`${name}${locale ?? ''}`];
  return isBlank(variant) ? object[name] : variant;
};
