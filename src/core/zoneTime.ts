/**
 * Wall-clock arithmetic in IANA zones through Intl alone. Nothing here reads the process's own
 * zone, so a time next to a clock change of that zone cannot shift (parsing a foreign wall-clock
 * text as local time first does exactly that on the day the device's own clocks change).
 *
 * A "wall" value is a UTC timestamp whose UTC fields are the clock's fields.
 */

const formatters = new Map<string, Intl.DateTimeFormat>();

const formatterFor = (zone: string): Intl.DateTimeFormat => {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hour12: false,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
};

/** What the clock of `zone` shows at the instant `ms`. */
export const wallClockOf = (ms: number, zone: string): number => {
  if (!Number.isFinite(ms)) return NaN;
  const field: Record<string, number> = {};
  for (const part of formatterFor(zone).formatToParts(new Date(ms))) {
    if (part.type !== 'literal') field[part.type] = Number(part.value);
  }
  // Some engines write midnight as hour 24.
  const wholeSeconds = Date.UTC(
    field.year,
    field.month - 1,
    field.day,
    field.hour % 24,
    field.minute,
    field.second,
  );
  return wholeSeconds + (((ms % 1000) + 1000) % 1000);
};

/** The instant at which the clock of `zone` shows `wall`; a time skipped by a clock change moves forward. */
export const instantOfWallClock = (wall: number, zone: string): number => {
  if (!Number.isFinite(wall)) return NaN;
  const first = wall - (wallClockOf(wall, zone) - wall);
  return wall - (wallClockOf(first, zone) - first);
};

const DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The clock fields of a date-time text ("YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss", ISO 8601) as a wall
 * value; any zone suffix is ignored, since the text is read as the platform's wall-clock time.
 * NaN for anything else, including impossible days and times.
 */
export const parseWallClock = (text: string): number => {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = ''] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const wall = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const back = new Date(wall);
  const exact =
    back.getUTCFullYear() === year &&
    back.getUTCMonth() === month - 1 &&
    back.getUTCDate() === day &&
    back.getUTCHours() === hour &&
    back.getUTCMinutes() === minute &&
    back.getUTCSeconds() === second;
  return exact ? wall : NaN;
};
