import dayjs from 'dayjs';
import { getCalendars } from 'expo-localization';
import 'dayjs/locale/it';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

export const PLATFORM_TZ = 'Europe/Rome';

export const setDateLocale = (locale: string): void => {
  dayjs.locale(locale === 'it' ? 'it' : 'en');
};

/** Now, as the platform's wall clock shows it. */
export const getCurrentDate = (): string => dayjs().tz(PLATFORM_TZ).format('YYYY-MM-DD HH:mm:ss');

/** A device-time date as "YYYY-MM-DD", with no zone change. */
export const formatYMDDateNoTZ = (date: Date | string | number | dayjs.Dayjs): string =>
  dayjs(date).format('YYYY-MM-DD');

/** The device's zone, read per call (a phone may change zones while the app runs). */
export const deviceTimeZone = (): string => {
  try {
    return getCalendars()[0]?.timeZone || dayjs.tz.guess();
  } catch {
    return dayjs.tz.guess();
  }
};

/** Server date-times are Rome wall-clock texts ("YYYY-MM-DD HH:mm:ss" or ISO); shown in the device's zone. */
export const fromServerDate = (text: string): dayjs.Dayjs => {
  const wallClock = text
    .trim()
    .replace(' ', 'T')
    .replace(/(Z|[+-]\d\d:?\d\d)$/, '');
  return dayjs.tz(wallClock, PLATFORM_TZ).tz(deviceTimeZone());
};

const formatServer = (text: string | null | undefined, format: string): string => {
  if (!text) return '';
  const date = fromServerDate(text);
  return date.isValid() ? date.locale(dayjs.locale()).format(format) : '';
};

export const formatChatDate = (text: string | null | undefined) => formatServer(text, 'HH:mm');
export const formatDateHuman = (text: string | null | undefined) => formatServer(text, 'ddd D MMM');
export const formatMetriGraphDate = (text: string | null | undefined) => formatServer(text, 'D MMM');

/** Minutes from UTC, positive west of it. */
export const getTimezoneOffset = (): number => new Date().getTimezoneOffset();
