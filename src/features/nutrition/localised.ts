import { textOf } from '@/core/answerValues';
import { getLocalisedAttribute } from '@/core/locale';

import type { LocalisedFields } from './services/types';

/** The language variant of a server text field as text ("" when there is none). */
export const localisedText = (attribute: string, record: LocalisedFields | null | undefined): string =>
  textOf(getLocalisedAttribute(attribute, record));

// The one-line preview of a recipe: its paragraphs run on as one text.
const PARAGRAPH_TAG = /<\/?p(\s[^>]*)?>/gi;

/** A recipe description for its one-line preview: every paragraph tag taken out. */
export const withoutParagraphs = (html: string): string => html.replace(PARAGRAPH_TAG, '');
