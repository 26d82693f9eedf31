/*
 * Checks the conversion of Rome wall-clock times to the clocks of devices elsewhere.
 * parseWallClock turns text into clock fields held as if they were UTC, instantOfWallClock finds
 * the real instant at which Rome shows them, and wallClockOf gives the fields another zone shows
 * at that instant. The same table runs in this process and in child processes under four engine
 * zones, since the answers may not depend on the engine's own zone. Unreadable text becomes NaN
 * and stays NaN through the later steps.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { instantOfWallClock, parseWallClock, wallClockOf } from '../zoneTime';

const ROME = 'Europe/Rome';
/**
 * A wall value holds clock fields as if they were UTC, so toISOString prints them without shifting
 * them to the local zone. The first 16 characters end at the minutes.
 */
const show = (wall: number) => new Date(wall).toISOString().slice(0, 16).replace('T', ' ');

// A Rome wall-clock time, and what a device in Rome, London and New York shows for it.
const cases: [string, string, string, string, string][] = [
  ['a winter morning', '2024-01-15 10:00:00', '2024-01-15 10:00', '2024-01-15 09:00', '2024-01-15 04:00'],
  ['a summer evening', '2024-07-01T21:15:00', '2024-07-01 21:15', '2024-07-01 20:15', '2024-07-01 15:15'],
  // London skips 01:00-02:00 that night; Rome is still on winter time at 01:30.
  [
    'inside the hour London skips',
    '2024-03-31 01:30:00',
    '2024-03-31 01:30',
    '2024-03-31 00:30',
    '2024-03-30 20:30',
  ],
  ['after both changed', '2024-03-31 03:30:00', '2024-03-31 03:30', '2024-03-31 02:30', '2024-03-30 21:30'],
  [
    'a Rome time that never happened moves forward',
    '2024-03-31 02:30:00',
    '2024-03-31 03:30',
    '2024-03-31 02:30',
    '2024-03-30 21:30',
  ],
  // New York skips 02:00-03:00 local on 10 March; Rome changes three weeks later.
  [
    'before New York changes',
    '2024-03-10 07:30:00',
    '2024-03-10 07:30',
    '2024-03-10 06:30',
    '2024-03-10 01:30',
  ],
  [
    'after New York changed',
    '2024-03-10 08:30:00',
    '2024-03-10 08:30',
    '2024-03-10 07:30',
    '2024-03-10 03:30',
  ],
  [
    'the last summer-time hour in Rome',
    '2024-10-27 01:30:00',
    '2024-10-27 01:30',
    '2024-10-27 00:30',
    '2024-10-26 19:30',
  ],
  // New York repeats 01:00-02:00 on 3 November: the same clock shows twice, an hour apart.
  [
    'New York, first 01:30',
    '2024-11-03 06:30:00',
    '2024-11-03 06:30',
    '2024-11-03 05:30',
    '2024-11-03 01:30',
  ],
  [
    'New York, second 01:30',
    '2024-11-03 07:30:00',
    '2024-11-03 07:30',
    '2024-11-03 06:30',
    '2024-11-03 01:30',
  ],
];

/**
 * For 2024-01-15 10:00:00 Rome is at UTC+1, so the instant is 09:00 UTC, and New York at UTC-5
 * shows 04:00.
 */
const convert = (text: string, device: string) =>
  show(wallClockOf(instantOfWallClock(parseWallClock(text), ROME), device));

describe('Rome wall-clock times on other clocks', () => {
  it.each(cases)('%s: %s', (_name, server, rome, london, newYork) => {
    // Converting to Rome itself gives the input back, except for the skipped 02:30, which comes
    // out as 03:30.
    expect(convert(server, ROME)).toBe(rome);
    expect(convert(server, 'Europe/London')).toBe(london);
    expect(convert(server, 'America/New_York')).toBe(newYork);
  });

  it('reads the platform clock at an instant', () => {
    // The Z makes these real instants. Rome adds two hours in July and one in January.
    expect(show(wallClockOf(Date.parse('2024-07-01T10:00:00Z'), ROME))).toBe('2024-07-01 12:00');
    expect(show(wallClockOf(Date.parse('2024-01-01T00:30:00Z'), ROME))).toBe('2024-01-01 01:30');
  });

  // The device's own zone is the engine's zone on a phone; each runs in its own process, since a
  // process reads its zone once.
  it.each(['Europe/Rome', 'Europe/London', 'America/New_York', 'UTC'])(
    'gives the same answers when the engine itself runs in %s',
    (engineZone) => {
      // import() expects a URL; a Windows path with a drive letter would be taken for an address
      // with an unknown scheme.
      const module = pathToFileURL(path.join(__dirname, '..', 'zoneTime.ts')).href;
      // The child shares no variables with this process, so it gets its inputs as JSON literals
      // and defines show again. The functions are looked for on the module first and then on its
      // default export, where import() may place them for a CommonJS module.
      const script = `
        const loaded = await import(${JSON.stringify(module)});
        const z = loaded.wallClockOf ? loaded : loaded.default;
        const show = (w) => new Date(w).toISOString().slice(0, 16).replace('T', ' ');
        const out = ${JSON.stringify(cases.map((c) => c[1]))}.map((t) => {
          const instant = z.instantOfWallClock(z.parseWallClock(t), 'Europe/Rome');
          return [show(z.wallClockOf(instant, 'Europe/London')), show(z.wallClockOf(instant, 'America/New_York'))];
        });
        console.log(JSON.stringify(out));`;
      // TZ is set in the child's environment before it starts, so its engine uses that zone from
      // the beginning. The call blocks until the child ends and returns what it printed, and it
      // throws if the child fails.
      const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
        cwd: path.resolve(__dirname, '../../..'),
        env: { ...process.env, TZ: engineZone },
        encoding: 'utf8',
      });
      expect(JSON.parse(out)).toEqual(cases.map(([, , , london, newYork]) => [london, newYork]));
    },
  );
});

describe('parseWallClock', () => {
  // Only the clock fields count. A Z or an offset is accepted but not applied, so 10:00:00+01:00
  // stays 10:00. Missing seconds become zero, and a date alone means midnight.
  it.each([
    ['2024-01-15 10:00:00', '2024-01-15T10:00:00.000Z'],
    ['2024-01-15T10:00:00', '2024-01-15T10:00:00.000Z'],
    ['2024-01-15T10:00:00.000000Z', '2024-01-15T10:00:00.000Z'],
    ['2024-01-15T10:00:00+01:00', '2024-01-15T10:00:00.000Z'],
    ['2024-01-15 10:00', '2024-01-15T10:00:00.000Z'],
    ['2024-01-15', '2024-01-15T00:00:00.000Z'],
    [' 2024-02-29 23:59:59 ', '2024-02-29T23:59:59.000Z'],
  ])('reads %j as its clock fields', (text, fields) => {
    expect(new Date(parseWallClock(text)).toISOString()).toBe(fields);
  });

  // Impossible values are refused instead of rolled over: 2023 has no 29 February, while the same
  // day in 2024 is read above. Extra characters after a valid date are refused as well.
  it.each(['', 'yesterday', '2023-02-29', '2024-13-01', '2024-01-15 25:00:00', '15/01/2024', '2024-01-15x'])(
    'refuses %j',
    (text) => {
      expect(parseWallClock(text)).toBeNaN();
      // Neither later step throws on NaN, so bad text can pass through the whole chain and be
      // checked once at the end.
      expect(instantOfWallClock(parseWallClock(text), ROME)).toBeNaN();
      expect(wallClockOf(NaN, ROME)).toBeNaN();
    },
  );
});
