import dayjs from 'dayjs';
import 'dayjs/locale/it';
import utc from 'dayjs/plugin/utc';
import { getCalendars } from 'expo-localization';

import { instantOfWallClock, parseWallClock, wallClockOf } from './zoneTime';

dayjs.extend(utc);

export const PLATFORM_TZ = 'Europe/Rome';

export const setDateLocale = (locale: string): void => {
  dayjs.locale(locale === 'it' ? 'it' : 'en');
};

// A wall value's UTC fields are the clock's fields, so it formats as UTC in the app's language.
const formatWall = (wall: number, format: string): string =>
  Number.isFinite(wall) ? dayjs.utc(wall).locale(dayjs.locale()).format(format) : '';

/** Now, as the platform's wall clock shows it. */
export const getCurrentDate = (): string =>
  formatWall(wallClockOf(Date.now(), PLATFORM_TZ), 'YYYY-MM-DD HH:mm:ss');

/** A device-time date as "YYYY-MM-DD", with no zone change. */
export const formatYMDDateNoTZ = (date: Date | string | number | dayjs.Dayjs): string =>
  dayjs(date).format('YYYY-MM-DD');

/** The device's zone, read per call (a phone may change zones while the app runs). */
const deviceTimeZone = (): string => {
  try {
    const zone = getCalendars()[0]?.timeZone;
    if (zone) return zone;
  } catch {
    // fall through to the engine's own zone
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
};

/** The instant of a server date-time: a Rome wall-clock text ("YYYY-MM-DD HH:mm:ss" or ISO). */
const serverInstant = (text: string): number => instantOfWallClock(parseWallClock(text), PLATFORM_TZ);

const formatServer = (text: string | null | undefined, format: string): string => {
  if (!text) return '';
  return formatWall(wallClockOf(serverInstant(text), deviceTimeZone()), format);
};

export const formatChatDate = (text: string | null | undefined) => formatServer(text, 'HH:mm');
export const formatDateHuman = (text: string | null | undefined) => formatServer(text, 'ddd D MMM');
export const formatMetriGraphDate = (text: string | null | undefined) => formatServer(text, 'D MMM');

/** The device's current offset from UTC in minutes, positive west of it. */
export const getTimezoneOffset = (): number => {
  const now = Date.now();
  return Math.round((now - wallClockOf(now, deviceTimeZone())) / 60000);
};
