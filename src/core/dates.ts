import dayjs from 'dayjs';
import 'dayjs/locale/it';
import utc from 'dayjs/plugin/utc';
import { getCalendars } from 'expo-localization';

import { followDateLocale } from './dateLocale';
import { instantOfWallClock, parseWallClock, wallClockOf } from './zoneTime';

dayjs.extend(utc);
followDateLocale((locale) => dayjs.locale(locale));

export { setDateLocale } from './dateLocale';

export const PLATFORM_TZ = 'Europe/Rome';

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

const DATE_ONLY = /^\s*\d{4}-\d{1,2}-\d{1,2}\s*$/;

const formatServer = (text: string | null | undefined, format: string): string => {
  if (!text) return '';
  // A day without a time is a calendar day, not an instant: moving it to another zone would
  // show the day before west of Rome.
  if (DATE_ONLY.test(text)) return formatWall(parseWallClock(text), format);
  return formatWall(wallClockOf(serverInstant(text), deviceTimeZone()), format);
};

export const formatChatDate = (text: string | null | undefined) => formatServer(text, 'HH:mm');
export const formatDateHuman = (text: string | null | undefined) => formatServer(text, 'ddd D MMM');
export const formatMetriGraphDate = (text: string | null | undefined) => formatServer(text, 'D MMM');
/** The device-zone calendar day of a server date-time, "YYYY-MM-DD": the day `formatDateHuman` shows. */
export const formatLocalDay = (text: string | null | undefined) => formatServer(text, 'YYYY-MM-DD');

/** The device's current offset from UTC in minutes, positive west of it. */
export const getTimezoneOffset = (): number => {
  const now = Date.now();
  return Math.round((now - wallClockOf(now, deviceTimeZone())) / 60000);
};
