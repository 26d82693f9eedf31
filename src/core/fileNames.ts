// Bidirectional embeddings, overrides and isolates: they can make a name read with another extension.
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/** Bytes a file system takes for one name; the download's ".part" suffix needs room beside it. */
export const MAX_NAME_BYTES = 250;
/** A longer tail after the last dot is no extension, just part of the name. */
const MAX_EXTENSION_BYTES = 32;

const utf8Bytes = (codePoint: number): number =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

const byteLength = (text: string): number => {
  let total = 0;
  for (const char of text) total += utf8Bytes(char.codePointAt(0) ?? 0);
  return total;
};

/** The longest start of `text` within `max` bytes, never splitting a character. */
const cutToBytes = (text: string, max: number): string => {
  let used = 0;
  let out = '';
  for (const char of text) {
    const size = utf8Bytes(char.codePointAt(0) ?? 0);
    if (used + size > max) break;
    used += size;
    out += char;
  }
  return out;
};

/** Within the byte limit, keeping the extension when there is one. */
const shorten = (name: string, max: number): string => {
  if (byteLength(name) <= max) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot) : '';
  const extensionBytes = byteLength(extension);
  if (extensionBytes > 1 && extensionBytes <= MAX_EXTENSION_BYTES && !/\s/.test(extension)) {
    const base = cutToBytes(name.slice(0, dot), max - extensionBytes);
    if (base.length > 0) return `${base}${extension}`;
  }
  return cutToBytes(name, max);
};

/**
 * Reduces a server-supplied name to one safe path segment: no separators, no "..", no control or
 * bidirectional characters, at most 250 bytes of UTF-8 with its extension kept. Empty results get
 * a fallback so the path never points at the folder itself.
 */
export const safeBaseName = (name: string | number | null | undefined, fallback = 'file'): string => {
  const cleaned = Array.from(String(name ?? ''))
    // A lone half of a surrogate pair is no character: it would be written as a replacement.
    .map((char) => (/^[\ud800-\udfff]$/.test(char) ? '_' : char))
    .join('')
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .replace(BIDI_CONTROLS, '')
    // "%" too: local paths are file:// addresses, whose escapes ("%2F", "%2E") are decoded on use.
    .replace(/[/\\:%?#]/g, '_')
    .replace(/\.{2,}/g, '.')
    .trim();
  const withoutDots = cleaned.replace(/^\.+/, '');
  return withoutDots.length > 0 ? shorten(withoutDots, MAX_NAME_BYTES) : fallback;
};

/** A short, stable tag of an address, so two files with the same id but different addresses never share a folder. */
export const addressTag = (url: string): string => {
  let hash = 5381;
  for (let i = 0; i < url.length; i++) hash = ((hash << 5) + hash + url.charCodeAt(i)) >>> 0;
  return hash.toString(36);
};

/** Whether a local path stays inside the root folder, also once its escapes are decoded. */
export const isInside = (root: string, path: string): boolean => {
  const base = root.endsWith('/') ? root : `${root}/`;
  if (!path.startsWith(base)) return false;
  let rest: string;
  try {
    rest = decodeURIComponent(path.slice(base.length));
  } catch {
    return false;
  }
  return !rest.split(/[/\\]/).includes('..');
};
