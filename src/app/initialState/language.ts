import { setDateLocale } from '@/core/dateLocale';
import { getLocaleFromDevice } from '@/core/locale';
import { getUserData, setUserData } from '@/core/user';
import { type AppLocale, Strings } from '@/i18n';

/** The server's locale when the app has its table, else the device's language. */
export const resolveLocale = (locale: unknown): AppLocale =>
  locale === 'it' || locale === 'en' ? locale : getLocaleFromDevice();

/** Texts and dates switch; the user kept in memory notes the locale (the stored copy does not). */
export const applyLanguage = (locale: unknown): AppLocale => {
  const resolved = resolveLocale(locale);
  Strings.setLanguage(resolved);
  setDateLocale(resolved);
  const user = getUserData();
  if (user) setUserData({ ...user, locale: resolved });
  return resolved;
};
