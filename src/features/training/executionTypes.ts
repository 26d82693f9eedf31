import type { ExecutionType, RestType } from './services/types';

/** "reps" and "ramp" count repetitions; every other execution type is timed. */
export const countsRepetitions = (type: ExecutionType | null | undefined): boolean =>
  type === 'reps' || type === 'ramp';

export const isTimedType = (type: ExecutionType | null | undefined): boolean => !countsRepetitions(type);

export const isMinutes = (type: ExecutionType | RestType | null | undefined): boolean => type === 'minutes';

/** A circuit is logged as a note, with no set rows. */
export const isCircuitType = (type: string | null | undefined): boolean => type === 'circuit';

export const isNoRest = (type: RestType | null | undefined): boolean => type === 'no_rest';

/** Missing, empty text and 0 (also as text) all mean "no value". */
export const isBlankValue = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  (typeof value === 'string' && value.trim() === '') ||
  Number(value) === 0;

/** A prescription value as shown: "-" when it has none. */
export const valueOrDash = (value: unknown): string => (isBlankValue(value) ? '-' : String(value));
