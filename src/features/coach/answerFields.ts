import { isRecord } from '@/core/isRecord';

type Raw = Record<string, unknown>;

/** A text field of an answer: a number as written, anything else but text as empty. */
export const answerText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** The records of an answer's list; anything else in it is skipped rather than drawn. */
export const answerRecords = (value: unknown): Raw[] =>
  Array.isArray(value) ? value.filter(isRecord<Raw>) : [];

/** An id as sent (checked when it goes into a path), or null. */
export const answerId = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;
