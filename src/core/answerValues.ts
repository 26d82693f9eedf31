import { toWholeId } from '@/core/apiPath';
import { isRecord } from '@/core/isRecord';

/** Readers for values in a server answer: each gives a safe value of its kind whatever came. */

export type Raw = Record<string, unknown>;

export const recordOf = (value: unknown): Raw => (isRecord<Raw>(value) ? value : {});

export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The records of a list; anything else in it is skipped rather than drawn. */
export const recordsOf = (value: unknown): Raw[] => (Array.isArray(value) ? value.filter(isRecord<Raw>) : []);

/** A text, or a finite number as text; anything else is no text. */
export const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** Any value but null or undefined as `String` prints it; those two are no text. */
export const printedOf = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** A number from a number or numeric text ("72.5", also "72,5"); NaN when there is none. */
export const numberOf = (value: unknown): number => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim().replace(',', '.'));
    return Number.isFinite(n) ? n : NaN;
  }
  return NaN;
};

/** A number or numeric text as `Number` reads it (no decimal comma); 0 when there is none. */
export const numberOrZeroOf = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/** A whole id as a number; NaN for anything else, so no path accepts it. */
export const wholeIdOf = (value: unknown): number => toWholeId(value) ?? NaN;

/** An id as it came (number or non-empty text), or null; the path builder checks it again. */
export const sentIdOf = (value: unknown): number | string | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;

/** A flag as the server writes it: true, 1, "1" or "true"; anything else is false. */
export const flagOf = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';
