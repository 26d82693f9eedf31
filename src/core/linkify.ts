/** A piece of plain text: as it is, or a link with the address it opens. */
export type TextPiece = { text: string; url?: string };

// Web addresses (with a scheme or starting "www.") and e-mail addresses.
const LINK = /(https?:\/\/[^\s<>"]+|www\.[^\s<>"]+|[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,})/gi;
// Sentence punctuation after an address belongs to the sentence.
const TRAILING = /[.,;:!?)\]'"]+$/;

const addressOf = (match: string): string => {
  if (match.includes('@') && !/^https?:\/\//i.test(match) && !/^www\./i.test(match)) return `mailto:${match}`;
  return /^www\./i.test(match) ? `https://${match}` : match;
};

/** Splits plain text (a coach's note, a chat message) into text and links. */
export const splitLinks = (text: string): TextPiece[] => {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const found of text.matchAll(LINK)) {
    const start = found.index ?? 0;
    const raw = found[0];
    const link = raw.replace(TRAILING, '');
    if (start > last) pieces.push({ text: text.slice(last, start) });
    pieces.push({ text: link, url: addressOf(link) });
    last = start + link.length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last) });
  return pieces;
};
