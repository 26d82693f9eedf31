import { Linking } from 'react-native';

import { devWarn } from './devLog';

/** Links inside server HTML (notices, messages, descriptions). */
export const HTML_LINK_SCHEMES = ['http', 'https', 'mailto', 'tel'] as const;
/** Web pages the server sends (payments, subscriptions, file links). */
export const WEB_LINK_SCHEMES = ['http', 'https'] as const;
/** The store pages of an outdated build. */
export const STORE_LINK_SCHEMES = ['https', 'market', 'itms-apps'] as const;

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Browsers drop control characters inside an address ("java\tscript:"), so refuse them outright.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** The lower-case scheme of an absolute address, or null when it has none or is malformed. */
export const urlScheme = (url: string): string | null => {
  if (typeof url !== 'string' || CONTROL.test(url)) return null;
  const match = SCHEME.exec(url);
  return match ? match[1].toLowerCase() : null;
};

const hasHost = (url: string): boolean => /^[a-z]+:\/\/[^/?#\\\s]/i.test(url);

/** Whether `url` is an absolute address with one of the `allowed` schemes (web ones need a host). */
export const isUrlAllowed = (url: string, allowed: readonly string[]): boolean => {
  const trimmed = typeof url === 'string' ? url.trim() : '';
  const scheme = urlScheme(trimmed);
  if (!scheme || !allowed.some((s) => s.toLowerCase() === scheme)) return false;
  if ((scheme === 'http' || scheme === 'https') && !hasHost(trimmed)) return false;
  return true;
};

/**
 * Opens `url` with the system (browser, mail, phone, store) only when its scheme is one of
 * `allowed`; resolves to whether it was handed over. Never rejects.
 */
export const openUrlSafely = async (url: string, allowed: readonly string[]): Promise<boolean> => {
  if (!isUrlAllowed(url, allowed)) {
    devWarn('link not opened: scheme not allowed');
    return false;
  }
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    // The system's message repeats the address, query and all: it is not logged.
    devWarn('link could not be opened');
    return false;
  }
};
