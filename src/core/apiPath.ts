/** Thrown (as a rejected request) when an id from outside is not a whole number. */
export class InvalidPathIdError extends Error {
  constructor(value: unknown) {
    super(`not a valid id: ${typeof value}`);
    this.name = 'InvalidPathIdError';
  }
}

/** A whole, non-negative id, from a number or decimal text; null for anything else. */
export const toWholeId = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
};

/**
 * Builds a REST path from a template whose every interpolated value is an id:
 * apiPath`client/programs/workouts/${id}/completed`. A value that is not a whole number throws,
 * so no request goes out; each value is URL-encoded as a path segment.
 */
export const apiPath = (strings: TemplateStringsArray, ...ids: unknown[]): string =>
  strings.reduce((path, literal, i) => {
    if (i === 0) return literal;
    const id = toWholeId(ids[i - 1]);
    if (id === null) throw new InvalidPathIdError(ids[i - 1]);
    return `${path}${encodeURIComponent(String(id))}${literal}`;
  }, '');
