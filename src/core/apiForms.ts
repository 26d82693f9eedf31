/** Query and body forms of the REST client, kept pure so they can be tested as tables. */

export const MULTIPART_KEYS = ['file', 'front_file', 'side_file', 'back_file', 'media', 'photo'] as const;

export type QueryValue =
  string | number | boolean | null | undefined | QueryValue[] | { [k: string]: unknown };
export type Query = Record<string, QueryValue>;
export type Body = Record<string, unknown>;

/** A file the client picked, as the upload takes it. */
export type PickedFile = { uri: string; filename?: string; name?: string; type?: string };

export const isPickedFile = (value: unknown): value is PickedFile =>
  !!value &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  typeof (value as PickedFile).uri === 'string' &&
  ('name' in (value as object) || 'filename' in (value as object) || 'type' in (value as object));

const scalarText = (value: unknown): string => {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
};

/** Null and absent values are left out; lists repeat "name[]"; records go as JSON text. */
export const buildQueryString = (query: Query | undefined | null): string => {
  if (!query) return '';
  const parts: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value) {
        if (item === null || item === undefined) continue;
        parts.push(`${encodeURIComponent(`${name}[]`)}=${encodeURIComponent(scalarText(item))}`);
      }
    } else {
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(scalarText(value))}`);
    }
  }
  return parts.join('&');
};

export const isMultipartBody = (method: string, body: Body | null | undefined): body is Body =>
  method.toUpperCase() === 'POST' &&
  !!body &&
  Object.keys(body).some((k) => (MULTIPART_KEYS as readonly string[]).includes(k));

export type MultipartPart = { name: string; text: string } | { name: string; file: PickedFile };

/** The parts of a multipart body, in the body's key order. */
export const multipartParts = (body: Body): MultipartPart[] => {
  const parts: MultipartPart[] = [];
  for (const [name, value] of Object.entries(body)) {
    if (name === 'media') {
      const items = Array.isArray(value) ? value : [];
      for (const item of items) parts.push(toPart('media[]', item));
    } else {
      parts.push(toPart(name, value));
    }
  }
  return parts;
};

const toPart = (name: string, value: unknown): MultipartPart => {
  if (value === null || value === undefined) return { name, text: '' };
  if (isPickedFile(value)) return { name, file: value };
  return { name, text: scalarText(value) };
};
