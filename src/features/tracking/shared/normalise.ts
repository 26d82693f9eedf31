import { isRecord } from '@/core/isRecord';

export type Raw = Record<string, unknown>;

export const recordOf = (value: unknown): Raw => (isRecord<Raw>(value) ? value : {});

export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export const textOf = (value: unknown): string =>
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

/** An id as it came (number or digit text), or null; the path builder checks it again. */
export const idOf = (value: unknown): number | string | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;
