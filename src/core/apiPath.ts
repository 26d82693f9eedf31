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

/** Thrown (as a rejected request) when a name from outside cannot stand as one path segment. */
export class InvalidPathSegmentError extends InvalidPathIdError {
  constructor() {
    super('segment');
    this.name = 'InvalidPathSegmentError';
  }
}

/** A text that goes into a path as one encoded segment; made by `pathText`. */
export class PathText {
  constructor(readonly text: string) {}
}

/**
 * Marks a name (not an id) for `apiPath`: it is encoded as one segment, so a "/" or "?" in it cannot
 * reach another endpoint. An empty name and the dot segments, which a server would resolve, throw.
 */
export const pathText = (text: unknown): PathText => {
  if (typeof text !== 'string' || text === '' || text === '.' || text === '..')
    throw new InvalidPathSegmentError();
  return new PathText(text);
};

/**
 * Builds a REST path from a template whose every interpolated value is an id (or a `pathText`):
 * apiPath`client/programs/workouts/${id}/completed`. A value that is not a whole number throws,
 * so no request goes out; each value is URL-encoded as a path segment.
 */
export const apiPath = (strings: TemplateStringsArray, ...ids: unknown[]): string =>
  strings.reduce((path, literal, i) => {
    if (i === 0) return literal;
    const value = ids[i - 1];
    if (value instanceof PathText) return `${path}${encodeURIComponent(value.text)}${literal}`;
    const id = toWholeId(value);
    if (id === null) throw new InvalidPathIdError(value);
    return `${path}${encodeURIComponent(String(id))}${literal}`;
  }, '');
