/*
 * Checks the conversion between the server's Rome wall-clock time and the device's zone, in both
 * directions, along with the date texts and the zone offset. Each zone-dependent case runs inside
 * inZone, and cases that depend on the present moment freeze the clock first. The language and the
 * fake clock outlive a single test, so both are reset after each one.
 */
import {
  formatChatDate,
  formatDateHuman,
  formatMetriGraphDate,
  formatYMDDateNoTZ,
  getCurrentDate,
  getTimezoneOffset,
  setDateLocale,
} from '../dates';
import { inZone } from '../testing/deviceZone';

afterEach(() => {
  setDateLocale('en');
  jest.useRealTimers();
});

describe('server date-times are Rome wall-clock time shown in the device zone', () => {
  // Each text is read as Rome time and then shown in the given zone: 10:00 in January is 09:00
  // UTC, hence 04:00 in New York. On 3 November, 06:30 and 07:30 in Rome are 05:30 and 06:30 UTC,
  // on either side of New York's change back, so both read 01:30.
  it.each([
    ['Europe/Rome', '2024-01-15 10:00:00', '10:00'],
    ['Europe/London', '2024-01-15 10:00:00', '09:00'],
    ['America/New_York', '2024-01-15 10:00:00', '04:00'],
    ['Europe/London', '2024-01-15T10:00:00', '09:00'],
    // Rome moved to summer time on 31 March 2024, London too: still one hour apart.
    ['Europe/London', '2024-03-31 12:00:00', '11:00'],
    // New York changed on 10 March, Rome not yet: five hours apart for those weeks, then six.
    ['America/New_York', '2024-03-20 12:00:00', '07:00'],
    ['America/New_York', '2024-04-20 12:00:00', '06:00'],
    // London skips 01:00-02:00 that night while Rome is still on winter time.
    ['Europe/London', '2024-03-31 01:30:00', '00:30'],
    ['Europe/Rome', '2024-03-31 03:30:00', '03:30'],
    // New York shows 01:30 twice on 3 November.
    ['America/New_York', '2024-11-03 06:30:00', '01:30'],
    ['America/New_York', '2024-11-03 07:30:00', '01:30'],
  ])('%s: %s -> %s', (tz, server, expected) => {
    inZone(tz, () => expect(formatChatDate(server)).toBe(expected));
  });

  it('formats human and graph dates in the app language', () => {
    inZone('Europe/Rome', () => {
      expect(formatDateHuman('2024-01-15 10:00:00')).toBe('Mon 15 Jan');
      expect(formatMetriGraphDate('2024-01-15 10:00:00')).toBe('15 Jan');
      setDateLocale('it');
      expect(formatDateHuman('2024-01-15 10:00:00')).toBe('lun 15 gen');
    });
  });

  it('a date late in the Rome evening can fall on the previous day in New York', () => {
    // 02:00 in Rome is 01:00 UTC, which is 20:00 on the 14th in New York.
    inZone('America/New_York', () => expect(formatMetriGraphDate('2024-01-15 02:00:00')).toBe('14 Jan'));
  });

  it('shows nothing for an empty or unreadable text', () => {
    expect(formatChatDate('')).toBe('');
    expect(formatChatDate(null)).toBe('');
    expect(formatChatDate('not a date')).toBe('');
  });
});

describe('dates the app sends', () => {
  it('formatYMDDateNoTZ keeps the device day with no zone change', () => {
    // Months count from 0, so this is 15 January at 23:30 device time. Going through UTC would
    // give the 16th on a device west of Greenwich.
    expect(formatYMDDateNoTZ(new Date(2024, 0, 15, 23, 30))).toBe('2024-01-15');
    // JavaScript parses a bare date as midnight UTC, which is still the 14th in American zones, so
    // the text must keep its own day.
    expect(formatYMDDateNoTZ('2024-01-15')).toBe('2024-01-15');
  });

  it('getCurrentDate is Rome time whatever the device zone', () => {
    jest.useFakeTimers({ now: new Date('2024-07-01T10:00:00Z') });
    inZone('America/New_York', () => expect(getCurrentDate()).toBe('2024-07-01 12:00:00'));
    inZone('Europe/London', () => expect(getCurrentDate()).toBe('2024-07-01 12:00:00'));
  });

  it('getCurrentDate follows Rome across its clock change', () => {
    // Rome's clock jumps from 02:00 to 03:00 at 01:00 UTC that night. The two instants are one
    // second apart, yet the texts go from 01:59:59 to 03:00:00.
    jest.useFakeTimers({ now: new Date('2024-03-31T00:59:59Z') });
    expect(getCurrentDate()).toBe('2024-03-31 01:59:59');
    jest.setSystemTime(new Date('2024-03-31T01:00:00Z'));
    expect(getCurrentDate()).toBe('2024-03-31 03:00:00');
  });
});

describe('getTimezoneOffset', () => {
  // The sign is that of Date's own getTimezoneOffset, UTC minus local time: Rome in winter is one
  // hour ahead, hence -60.
  it.each([
    ['Europe/Rome', '2024-01-15T12:00:00Z', -60],
    ['Europe/Rome', '2024-07-15T12:00:00Z', -120],
    ['Europe/London', '2024-01-15T12:00:00Z', 0],
    ['Europe/London', '2024-07-15T12:00:00Z', -60],
    ['America/New_York', '2024-01-15T12:00:00Z', 300],
    ['America/New_York', '2024-07-15T12:00:00Z', 240],
  ])('%s at %s is %i minutes, positive west of UTC', (tz, now, expected) => {
    jest.useFakeTimers({ now: new Date(now) });
    inZone(tz, () => expect(getTimezoneOffset()).toBe(expected));
  });
});
