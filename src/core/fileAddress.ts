import { isInside } from './fileNames';
import { isUrlAllowed, WEB_LINK_SCHEMES } from './links';
import { addressContext } from './platform/addressContext';

/** Where a file address may lead on this platform. */
export type AddressContext = {
  /** The page's own origin in a browser (paths resolve against it); null on phones. */
  origin: string | null;
  /** Folders of the app's own files on a phone (picked, encoded and downloaded copies). */
  localRoots: readonly string[];
};

// Browsers drop control characters inside an address ("ht\ttps:"), so refuse them outright.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

const parse = (url: string, base?: string): URL | null => {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
};

const sameOriginPath = (url: string, origin: string): string | undefined => {
  const resolved = parse(url, `${origin}/`);
  return resolved && /^https?:$/.test(resolved.protocol) && resolved.origin === origin
    ? resolved.href
    : undefined;
};

const ownObjectUrl = (url: string, origin: string | null): string | undefined =>
  // An object URL names the origin that made it: "blob:https://app.example/uuid".
  origin !== null && parse(url.slice('blob:'.length))?.origin === origin ? url : undefined;

const ownLocalFile = (url: string, roots: readonly string[]): string | undefined => {
  const address = url.startsWith('/') ? `file://${url}` : url;
  return roots.some((root) => root.startsWith('file://') && isInside(root, address)) ? url : undefined;
};

/**
 * The address under which a file, a thumbnail or an attachment may be shown, opened or downloaded,
 * or undefined when it may not: http or https with a host; in a browser also a path of the page's own
 * origin and the page's own object URLs (picked files); on a phone also a file in the app's own
 * folders (picked files). Protocol-relative addresses, other origins' paths and every other scheme
 * (file:, data:, javascript:, content:, ...) are refused.
 */
export const checkFileAddress = (url: unknown, context: AddressContext): string | undefined => {
  if (typeof url !== 'string') return undefined;
  const trimmed = url.trim();
  if (trimmed === '' || CONTROL.test(trimmed)) return undefined;
  const scheme = SCHEME.exec(trimmed)?.[1].toLowerCase();
  if (scheme === 'http' || scheme === 'https')
    return isUrlAllowed(trimmed, WEB_LINK_SCHEMES) ? trimmed : undefined;
  if (scheme === 'blob') return ownObjectUrl(trimmed, context.origin);
  if (scheme === 'file') return ownLocalFile(trimmed, context.localRoots);
  if (scheme !== undefined) return undefined;
  if (context.origin !== null) return sameOriginPath(trimmed, context.origin);
  return ownLocalFile(trimmed, context.localRoots);
};

/** `checkFileAddress` on this platform. */
export const safeFileAddress = (url: unknown): string | undefined => checkFileAddress(url, addressContext());

/** Whether a checked address is a file of the device's own, which needs no download. */
export const isLocalFileAddress = (url: string): boolean => /^(file:|blob:|\/)/i.test(url);
