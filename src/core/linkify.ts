import { LinkifyIt } from 'linkify-it';

import { HTML_LINK_SCHEMES, isUrlAllowed } from './links';

/** A piece of plain text: as it is, or a link with the address it opens. */
export type TextPiece = { text: string; url?: string };

// Bare addresses are looked for so that "www." ones link; the others are dropped below, since any
// two letters pass as a country domain and sloppy typing ("ok.ci vediamo") would turn into links.
const finder = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: true, fuzzyIP: false });

const BARE_WEB = /^www\./i;

/** The address a found link opens, or null when it stays plain text. */
const addressOf = (schema: string, raw: string, url: string): string | null => {
  if (schema === '') {
    if (!BARE_WEB.test(raw)) return null;
    return `https://${raw}`;
  }
  // Only what the system may open becomes a link (no "ftp:", no scheme-relative "//host").
  return isUrlAllowed(url, HTML_LINK_SCHEMES) ? url : null;
};

/** Splits plain text (a coach's note, a chat message) into text and links. */
export const splitLinks = (text: string): TextPiece[] => {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const found of finder.match(text) ?? []) {
    const url = addressOf(found.schema, found.raw, found.url);
    if (url === null) continue;
    if (found.index > last) pieces.push({ text: text.slice(last, found.index) });
    pieces.push({ text: found.raw, url });
    last = found.lastIndex;
  }
  if (last < text.length) pieces.push({ text: text.slice(last) });
  return pieces;
};
