import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';

import { en, type StringKey } from './en';
import { it } from './it';

export type AppLocale = 'it' | 'en';
export type { StringKey };

const tables: Record<AppLocale, Readonly<Record<StringKey, string>>> = { it, en };
const PLACEHOLDER = '{0}';

// Only the error screen of a failed first start-up load can draw before the first switch.
let current: AppLocale = 'en';

function isAppLocale(locale: string): locale is AppLocale {
  return locale === 'it' || locale === 'en';
}

function setLanguage(locale: string): void {
  // The server may send a locale we have no table for: keep the language in use.
  if (isAppLocale(locale)) current = locale;
}

function getLanguage(): AppLocale {
  return current;
}

function formatString(template: string, value: number | string): string;
function formatString(template: string, value: ReactElement): ReactNode[];
function formatString(template: string, value: number | string | ReactElement): string | ReactNode[];
function formatString(template: string, value: number | string | ReactElement): string | ReactNode[] {
  const parts = template.split(PLACEHOLDER);
  if (!isValidElement(value)) return parts.join(String(value));
  // Pieces go inside one <Text>, so each copy of the element needs its own key.
  const pieces: ReactNode[] = [];
  parts.forEach((text, index) => {
    if (index > 0) pieces.push(cloneElement(value, { key: `placeholder-${index}` }));
    if (text !== '') pieces.push(text);
  });
  return pieces;
}

export interface StringsMethods {
  setLanguage(locale: string): void;
  getLanguage(): AppLocale;
  formatString: typeof formatString;
}

export type StringsTable = Readonly<Record<StringKey, string>> & StringsMethods;

function buildStrings(): StringsTable {
  const target: StringsMethods = { setLanguage, getLanguage, formatString };
  for (const key of Object.keys(en) as StringKey[]) {
    // Read at access time so a language switch shows on the next draw.
    Object.defineProperty(target, key, { get: () => tables[current][key], enumerable: true });
  }
  return Object.freeze(target) as StringsTable;
}

export const Strings: StringsTable = buildStrings();
