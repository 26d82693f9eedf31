import { setDateLocale } from '@/core/dates';
import type { AppLocaleCode } from '@/core/globalState';
import { getLocaleFromDevice } from '@/core/locale';
import { getUserData, setUserData } from '@/core/user';
import { Strings } from '@/i18n';

/** The server's locale when the app has its table, else the device's language. */
export const resolveLocale = (locale: unknown): AppLocaleCode =>
  locale === 'it' || locale === 'en' ? locale : getLocaleFromDevice();

/** Texts and dates switch; the user kept in memory notes the locale (the stored copy does not). */
export const applyLanguage = (locale: unknown): AppLocaleCode => {
  const resolved = resolveLocale(locale);
  Strings.setLanguage(resolved);
  setDateLocale(resolved);
  const user = getUserData();
  if (user) setUserData({ ...user, locale: resolved });
  return resolved;
};
