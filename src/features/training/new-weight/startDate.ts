// Kept free of imports so it can also be run on its own under any device zone.

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

// Noon keeps the day clear of daylight-saving jumps, which happen around midnight.
const localDay = (year: number, monthIndex: number, day: number): Date | null => {
  const date = new Date(year, monthIndex, day, 12, 0, 0, 0);
  return date.getFullYear() === year && date.getMonth() === monthIndex && date.getDate() === day
    ? date
    : null;
};

/**
 * The form's first date. An edited entry keeps the calendar day its `fullDate` names, read from the
 * text itself: no zone or hour arithmetic, so saving untouched never moves the entry to another day.
 */
export const formStartDate = (wDate: string | null | undefined, now: Date = new Date()): Date => {
  const text = typeof wDate === 'string' ? wDate.trim() : '';
  if (text) {
    const match = CALENDAR_DAY.exec(text);
    const day = match ? localDay(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
    if (day) return day;
  }
  return new Date(now.getTime());
};
