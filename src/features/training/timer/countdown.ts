import { twoDigits } from '@/core/text';
/**
 * A countdown that follows the clock: it keeps the instant the period ends, so time in the
 * background or a late frame never stretches it. Changing the duration moves that instant.
 */
export type CountdownClock = {
  /** Whole seconds left, rounded up; 0 at the end. */
  secondsLeft: (nowMs: number) => number;
  isDone: (nowMs: number) => boolean;
  /** Moves the end by the change of the duration, so the time left changes by the same amount. */
  setDuration: (seconds: number) => void;
  duration: () => number;
};

export const createCountdownClock = (durationSeconds: number, startMs: number): CountdownClock => {
  let duration = durationSeconds;
  let end = startMs + durationSeconds * 1000;
  return {
    secondsLeft: (now) => Math.max(0, Math.ceil((end - now) / 1000)),
    isDone: (now) => now >= end,
    setDuration: (seconds) => {
      end += (seconds - duration) * 1000;
      duration = seconds;
    },
    duration: () => duration,
  };
};

/** "02:05" for 125 seconds. */
export const formatClock = (seconds: number): string =>
  `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;

/** What "- 10 s" does: a period of 10 seconds or less ends at once, a longer one is 10 seconds shorter. */
export const lessTenSeconds = (duration: number): { end: true } | { end: false; duration: number } =>
  duration <= 10 ? { end: true } : { end: false, duration: duration - 10 };

/** Any stored text but "0" means on; nothing stored means on too. */
export const preferenceOn = (stored: string | null | undefined): boolean => stored !== '0';

/** The period length from the props: a number, or text read as a whole number. */
export const periodSeconds = (seconds: number | string): number => {
  const n = typeof seconds === 'number' ? seconds : Number.parseInt(seconds, 10);
  return Number.isFinite(n) ? Math.floor(n) : 0;
};
