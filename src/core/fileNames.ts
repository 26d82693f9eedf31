/**
 * Reduces a server-supplied name to one safe path segment: no separators, no "..", no control
 * characters. Empty results get a fallback so the path never points at the folder itself.
 */
export const safeBaseName = (name: string | number | null | undefined, fallback = 'file'): string => {
  const cleaned = String(name ?? '')
    .replace(/[\u0000-\u001f\u007f]/g, '')
    // "%" too: local paths are file:// addresses, whose escapes ("%2F", "%2E") are decoded on use.
    .replace(/[/\\:%?#]/g, '_')
    .replace(/\.{2,}/g, '.')
    .trim();
  const withoutDots = cleaned.replace(/^\.+/, '');
  return withoutDots.length > 0 ? withoutDots.slice(0, 200) : fallback;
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
