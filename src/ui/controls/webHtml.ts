import type { Config, DOMPurify } from 'dompurify';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { HTML_LINK_SCHEMES, isUrlAllowed, WEB_LINK_SCHEMES } from '@/core/links';
import { FontBold } from '@/ui/fonts';

/** What the server's texts are written with; everything else is dropped, its text kept. */
export const HTML_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'del',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
] as const;

/** Inline styles keep only the looks of text: nothing that places, sizes or fetches. */
export const STYLE_PROPERTIES = [
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-align',
] as const;

const SAFE_STYLE_VALUE = /^[#(),.%\w\s-]+$/;

/** The declarations of an inline style that stay, joined again; empty when none does. */
export const keptStyle = (style: string): string =>
  style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return null;
      const name = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      if (!(STYLE_PROPERTIES as readonly string[]).includes(name)) return null;
      if (!SAFE_STYLE_VALUE.test(value) || /url|expression|var/i.test(value)) return null;
      return `${name}: ${value}`;
    })
    .filter((kept): kept is string => kept !== null)
    .join('; ');

const CONFIG: Config = {
  ALLOWED_TAGS: [...HTML_TAGS],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'style'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:https?|mailto|tel):/i,
};

/** A sanitiser of server HTML: only the tags above, and `href` only where the app would open it. */
export const createHtmlSanitizer = (purifier: DOMPurify): ((html: string) => string) => {
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.hasAttribute('style')) {
      const kept = keptStyle(node.getAttribute('style') ?? '');
      if (kept) node.setAttribute('style', kept);
      else node.removeAttribute('style');
    }
    // A picture is shown from the web only, as the phones' renderer does.
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src');
      if (src === null || !isUrlAllowed(src, WEB_LINK_SCHEMES)) node.remove();
      return;
    }
    if (node.nodeName !== 'A') return;
    const href = node.getAttribute('href');
    if (href !== null && !isUrlAllowed(href, HTML_LINK_SCHEMES)) node.removeAttribute('href');
    // A middle click opens the link without the app's handler: still outside the app.
    if (node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return (html) => purifier.sanitize(html, CONFIG);
};

/** The address a click inside the HTML asks to open, or null when it was not on a link. */
export const linkOfClick = (target: EventTarget | null, container: Element): string | null => {
  if (!target || typeof (target as Element).closest !== 'function') return null;
  const anchor = (target as Element).closest('a');
  if (!anchor || !container.contains(anchor)) return null;
  return anchor.getAttribute('href');
};

const px = (value: unknown): string | undefined => (typeof value === 'number' ? `${value}px` : undefined);

/** The base text style as CSS for the element that holds the HTML. */
export const cssOfTextStyle = (style: StyleProp<TextStyle>): Record<string, string> => {
  const flat = StyleSheet.flatten(style) ?? {};
  const css: Record<string, string | undefined> = {
    fontFamily: flat.fontFamily,
    fontSize: px(flat.fontSize),
    lineHeight: px(flat.lineHeight),
    letterSpacing: px(flat.letterSpacing),
    color: typeof flat.color === 'string' ? flat.color : undefined,
    fontWeight: flat.fontWeight === undefined ? undefined : String(flat.fontWeight),
    fontStyle: flat.fontStyle,
    textAlign: flat.textAlign,
    textDecorationLine: flat.textDecorationLine,
  };
  return Object.fromEntries(Object.entries(css).filter((entry): entry is [string, string] => !!entry[1]));
};

const BLOCK = /<(p|h[1-6]|ul|ol|li|div|blockquote|pre)[\s>]/i;

/** The classes of the element that holds sanitised HTML under a line limit (none without one). */
export const clampClasses = (sanitized: string, numberOfLines: number | undefined): string =>
  numberOfLines ? (BLOCK.test(sanitized) ? 'clamped' : 'clamped-self') : '';

/** The class of every element that holds server HTML, and its rules. */
export const HTML_CLASS = 'app-html';
// List items keep their markers (a clamped box has none); their paragraphs are clamped.
const TEXT_BLOCKS = ['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'div'];
const within = (selectors: string[]) => selectors.map((s) => `.${HTML_CLASS} ${s}`).join(',');

export const HTML_CSS = [
  `.${HTML_CLASS}{overflow-wrap:anywhere;white-space:normal}`,
  // The app's paragraphs and lists sit flush with what surrounds them.
  `${within(['ol', 'ul', 'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'])}{margin:0}`,
  `${within(['ol', 'ul'])}{padding-left:1.5em}`,
  // Pictures fit the width, as the phones' renderer scales them.
  `${within(['img'])}{max-width:100%;height:auto}`,
  // The custom face has no bold weight of its own: bold text takes the bold family.
  `${within(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'])}{font-family:${FontBold};font-weight:normal}`,
  // With a line limit each text block shows at most that many lines; a text of no blocks is one.
  `${[`.${HTML_CLASS}.clamped-self`, ...TEXT_BLOCKS.map((s) => `.${HTML_CLASS}.clamped ${s}`)].join(',')}` +
    '{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:var(--html-lines);overflow:hidden}',
].join('\n');
