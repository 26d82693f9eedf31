import { flagOf, listOf, printedOf, type Raw, recordOf, recordsOf, wholeIdOf } from '@/core/answerValues';
import { isRecord } from '@/core/isRecord';
import { isUrlAllowed, WEB_LINK_SCHEMES } from '@/core/links';
import type { MediaItem } from '@/ui/media/types';

import type { Survey, SurveyFile, SurveyQuestion } from './types';

// Unlike the path reader, a whole negative number stays as it came.
const idOf = (value: unknown): number =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : wholeIdOf(value);

const webAddress = (value: unknown): string | undefined =>
  typeof value === 'string' && isUrlAllowed(value, WEB_LINK_SCHEMES) ? value : undefined;

/**
 * A file of a past answer opens only from a web address; any other address (a device path, a
 * script) is dropped, and the file with it when nothing is left to open.
 */
export const normaliseAnswerFile = (value: unknown): SurveyFile | null => {
  if (!isRecord<Raw>(value)) return null;
  const nested = isRecord<Raw>(value.file) ? value.file : null;
  const fileUrl = webAddress(value.file_url);
  const nestedUrl = nested ? (webAddress(nested.file_url) ?? webAddress(nested.uri)) : undefined;
  const link = isRecord<Raw>(value.link) ? webAddress(value.link.link) : undefined;
  if (!fileUrl && !nestedUrl && !link) return null;
  const media: Raw = { ...value, file_url: fileUrl ?? nestedUrl ?? null };
  if (nested) media.file = { ...nested, file_url: nestedUrl ?? null, uri: undefined };
  media.thumb_url = webAddress(value.thumb_url) ?? null;
  media.link = link ? { link } : null;
  media.type = printedOf(value.type) || 'other';
  return media as unknown as MediaItem & { progressType?: string };
};

export const normaliseQuestion = (value: unknown): SurveyQuestion => {
  const raw = recordOf(value);
  // Everything else goes back as it came, absent members staying absent.
  const question: SurveyQuestion = {
    ...raw,
    question: printedOf(raw.question),
    type: printedOf(raw.type),
    required: flagOf(raw.required),
  };
  delete question.completed;
  if ('files' in raw) {
    question.files = listOf(raw.files)
      .map(normaliseAnswerFile)
      .filter((file): file is SurveyFile => file !== null);
  }
  return question;
};

export const normaliseSurvey = (value: unknown): Survey => {
  const raw = recordOf(value);
  return {
    id: idOf(raw.id),
    title: printedOf(raw.title),
    type: printedOf(raw.type),
    type_label: printedOf(raw.type_label),
    date: typeof raw.date === 'string' ? raw.date : null,
    questions: listOf(raw.questions).map(normaliseQuestion),
  };
};

export const normaliseSurveys = (value: unknown): Survey[] =>
  recordsOf(recordOf(value).surveys).map(normaliseSurvey);
