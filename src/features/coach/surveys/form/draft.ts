import { devWarn } from '@/core/devLog';
import { getSurveyDraft, removeSurveyDraft, setSurveyDraft } from '@/core/draftStorage';
import { localCopyExists } from '@/core/files';
import { isRecord } from '@/core/isRecord';
import type { PickedFilePart, PickedMedia, ProgressType } from '@/ui/attach/types';
import { PROGRESS_TYPES } from '@/ui/attach/types';

import type { SurveyQuestion, SurveyQuestionType } from '../types';
import { ANSWERABLE_KINDS, isAnswered, isFileKind, isPicked, optionsOf } from './answers';

/**
 * What the client gave to one question in this form. The kind and the text tell whether the
 * question at that place is still the same one when the survey comes back from the server.
 */
export type DraftEntry = {
  index: number;
  type: SurveyQuestionType;
  question: string;
  answer?: unknown;
  files?: PickedMedia[];
};

/** The answers of a survey being filled in, kept on the device until it is sent. */
export type SurveyDraft = { version: 1; entries: DraftEntry[] };

const isText = (value: unknown): value is string => typeof value === 'string';
const isOptionalText = (value: unknown) => value === undefined || isText(value);
const isPosition = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MEDIA_TYPES: readonly unknown[] = ['image', 'video', 'other'];

/** The answer a control of that kind can have written. */
const validAnswer = (type: SurveyQuestionType, answer: unknown): boolean => {
  switch (type) {
    case 'text':
    case 'number':
    case 'metric':
    case 'multiple':
      return isText(answer);
    case 'boolean':
      return answer === 0 || answer === 1;
    case 'checkboxes':
      return Array.isArray(answer) && answer.every(isPosition) && new Set(answer).size === answer.length;
    case 'date':
      return isText(answer) && DAY.test(answer);
    default:
      return false;
  }
};

const filePartOf = (value: unknown): PickedFilePart | null => {
  if (!isRecord(value)) return null;
  const { uri, filename, name, type, file_url } = value;
  if (!isText(uri) || !uri || !isText(filename) || !isText(name) || !isText(type)) return null;
  if (!isOptionalText(file_url)) return null;
  return { uri, filename, name, type, ...(file_url === undefined ? {} : { file_url }) };
};

/** A picked file's local record, with nothing else of what was stored beside it. */
const pickedOf = (value: unknown, progress: boolean): PickedMedia | null => {
  if (!isRecord(value)) return null;
  const { type, filename, mime_type, size, progressType, file_url } = value;
  const file = filePartOf(value.file);
  if (!file || !MEDIA_TYPES.includes(type) || !isText(filename) || !isText(mime_type)) return null;
  if (size !== undefined && !(typeof size === 'number' && Number.isFinite(size))) return null;
  if (!isOptionalText(file_url)) return null;
  if (progress ? !PROGRESS_TYPES.includes(progressType as ProgressType) : progressType !== undefined)
    return null;
  return {
    type: type as PickedMedia['type'],
    filename,
    mime_type,
    ...(size === undefined ? {} : { size }),
    file,
    ...(progress ? { progressType: progressType as ProgressType } : {}),
    ...(file_url === undefined ? {} : { file_url }),
  };
};

const filesOf = (value: unknown, progress: boolean): PickedMedia[] | null => {
  if (!Array.isArray(value)) return null;
  const files = value.map((file) => pickedOf(file, progress));
  if (files.some((file) => file === null)) return null;
  const picked = files as PickedMedia[];
  // One photo per slot, as the slots themselves keep it.
  if (progress && new Set(picked.map((f) => f.progressType)).size !== picked.length) return null;
  return picked;
};

const entryOf = (value: unknown): DraftEntry | null => {
  if (!isRecord(value)) return null;
  const { index, type, question } = value;
  if (!isPosition(index) || !isText(type) || !isText(question) || !ANSWERABLE_KINDS.includes(type))
    return null;
  if (isFileKind(type)) {
    const files = filesOf(value.files, type === 'progress');
    return files && { index, type, question, files };
  }
  return validAnswer(type, value.answer) ? { index, type, question, answer: value.answer } : null;
};

/** A stored draft read back; anything malformed in it makes the whole draft count as missing. */
export const parseDraft = (text: string | null): SurveyDraft | null => {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.version !== 1 || !Array.isArray(value.entries)) return null;
  const entries = value.entries.map(entryOf);
  if (entries.some((entry) => entry === null)) return null;
  const kept = entries as DraftEntry[];
  if (new Set(kept.map((e) => e.index)).size !== kept.length) return null;
  return { version: 1, entries: kept };
};

/** The draft of the questions the client has answered in this form (`completed` set). */
export const draftOf = (questions: readonly SurveyQuestion[]): SurveyDraft => ({
  version: 1,
  entries: questions.flatMap((q, index): DraftEntry[] => {
    if (q.completed === undefined || !ANSWERABLE_KINDS.includes(q.type)) return [];
    const base = { index, type: q.type, question: q.question };
    if (isFileKind(q.type)) {
      const files = filesOf((q.files ?? []).filter(isPicked), q.type === 'progress');
      return files ? [{ ...base, files }] : [];
    }
    return validAnswer(q.type, q.answer) ? [{ ...base, answer: q.answer }] : [];
  }),
});

/** A kept choice still among the question's options; undefined when it no longer is. */
const answerForOptions = (q: SurveyQuestion, answer: unknown): unknown => {
  const options = optionsOf(q);
  if (q.type === 'multiple') return options.some((o) => o.answer === answer) ? answer : undefined;
  if (q.type === 'checkboxes') return (answer as number[]).filter((p) => p < options.length);
  return answer;
};

/**
 * The survey's questions with the draft's answers put back. An entry whose place now holds another
 * question is left out.
 */
export const applyDraft = (
  questions: readonly SurveyQuestion[],
  draft: SurveyDraft | null,
): { questions: SurveyQuestion[]; restored: boolean } => {
  let restored = false;
  const next = questions.map((q, index) => {
    const entry = draft?.entries.find((e) => e.index === index);
    if (!entry || entry.type !== q.type || entry.question !== q.question) return q;
    if (entry.files) {
      restored = true;
      return { ...q, files: entry.files, completed: entry.files.length > 0 };
    }
    const answer = answerForOptions(q, entry.answer);
    if (answer === undefined) return q;
    restored = true;
    return { ...q, answer, completed: isAnswered(answer) };
  });
  return { questions: next, restored };
};

/** The draft without the picked files whose local copy is gone; a question left with none is dropped. */
export const withLiveFiles = async (draft: SurveyDraft): Promise<SurveyDraft> => {
  const entries = await Promise.all(
    draft.entries.map(async (entry): Promise<DraftEntry | null> => {
      if (!entry.files) return entry;
      const alive = await Promise.all(entry.files.map((file) => localCopyExists(file.file.uri)));
      const files = entry.files.filter((_file, i) => alive[i]);
      return files.length > 0 ? { ...entry, files } : null;
    }),
  );
  return { version: 1, entries: entries.filter((entry): entry is DraftEntry => entry !== null) };
};

/** The kept draft of a survey, or null; a store that cannot be read counts as no draft. */
export const readSurveyDraft = async (surveyId: number): Promise<SurveyDraft | null> => {
  try {
    const draft = parseDraft(await getSurveyDraft(surveyId));
    return draft && (await withLiveFiles(draft));
  } catch (error) {
    devWarn('survey draft unreadable', error instanceof Error ? error.message : undefined);
    return null;
  }
};

/** Started at each change and not awaited: writes to one key land in the order they were made. */
export const writeSurveyDraft = (surveyId: number, questions: readonly SurveyQuestion[]): void => {
  setSurveyDraft(surveyId, JSON.stringify(draftOf(questions))).catch((error: unknown) =>
    devWarn('survey draft not kept', error instanceof Error ? error.message : undefined),
  );
};

export const discardSurveyDraft = (surveyId: number): void => {
  removeSurveyDraft(surveyId).catch((error: unknown) =>
    devWarn('survey draft not removed', error instanceof Error ? error.message : undefined),
  );
};
