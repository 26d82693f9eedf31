import { getLocalisedAttribute } from '@/core/locale';

import type { LocalisedFields } from './services/types';

/** The language variant of a server text field as text ("" when there is none). */
export const localisedText = (attribute: string, record: LocalisedFields | null | undefined): string => {
  const value = getLocalisedAttribute(attribute, record);
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
};

// The one-line preview of a recipe: its paragraphs run on as one text.
const PARAGRAPH_TAG = /<\/?p(\s[^>]*)?>/gi;

/** A recipe description for its one-line preview: every paragraph tag taken out. */
export const withoutParagraphs = (html: string): string => html.replace(PARAGRAPH_TAG, '');
