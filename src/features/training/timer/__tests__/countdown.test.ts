/*
 * Checks the countdown rules without timers: lengths are given in seconds and instants in
 * milliseconds, so each test simply names the moment it asks about.
 */
import { createCountdownClock, formatClock, lessTenSeconds, periodSeconds, preferenceOn } from '../countdown';

describe('a countdown that follows the clock', () => {
  it('shows the next whole second up and ends at the end instant', () => {
    // Starting at 1000, ten seconds end at 11000. At 1999 there are 9.001 s left, rounded up to
    // 10; at 2001 there are 8.999, shown as 9.
    const clock = createCountdownClock(10, 1000);
    expect(clock.secondsLeft(1000)).toBe(10);
    expect(clock.secondsLeft(1001)).toBe(10);
    expect(clock.secondsLeft(1999)).toBe(10);
    expect(clock.secondsLeft(2001)).toBe(9);
    expect(clock.isDone(10999)).toBe(false);
    expect(clock.isDone(11000)).toBe(true);
    expect(clock.secondsLeft(50000)).toBe(0);
  });

  it('time spent away (no ticks) still counts', () => {
    const clock = createCountdownClock(60, 0);
    expect(clock.secondsLeft(45_000)).toBe(15);
  });

  // Columns: old length, new length, milliseconds passed, seconds left. In the last row 56 s have
  // passed of a new 50, and the result stays at 0 instead of going negative.
  it.each([
    ['+ 10 s', 25, 35, 5000, 30],
    ['- 10 s', 25, 15, 5000, 10],
    ['- 10 s leaving nothing', 60, 50, 56_000, 0],
  ])('%s changes the time left by the same amount', (_name, from, to, elapsed, left) => {
    const clock = createCountdownClock(from, 0);
    clock.setDuration(to);
    expect(clock.secondsLeft(elapsed)).toBe(left);
    expect(clock.duration()).toBe(to);
  });
});

describe('display and rules', () => {
  it.each([
    [125, '02:05'],
    [75, '01:15'],
    [5, '00:05'],
    [0, '00:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });

  it.each([
    [10, { end: true }],
    [8, { end: true }],
    [25, { end: false, duration: 15 }],
  ])('"- 10 s" on a %p-second period', (duration, outcome) => {
    expect(lessTenSeconds(duration)).toEqual(outcome);
  });

  // Only a stored "0" means off; nothing stored or an unexpected text counts as on.
  it.each([
    [null, true],
    ['1', true],
    ['0', false],
    ['yes', true],
  ])('stored %p means on: %p', (stored, on) => {
    expect(preferenceOn(stored)).toBe(on);
  });

  it.each([
    [45, 45],
    ['45', 45],
    ['abc', 0],
  ])('the length %p is %p seconds', (given, seconds) => {
    expect(periodSeconds(given)).toBe(seconds);
  });
});
