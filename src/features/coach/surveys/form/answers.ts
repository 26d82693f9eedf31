import { isRecord } from '@/core/isRecord';
import type { PickedMedia, ProgressSlots, ProgressType } from '@/ui/attach/types';
import { PROGRESS_TYPES } from '@/ui/attach/types';

import type {
  Survey,
  SurveyFile,
  SurveyOption,
  SurveyQuestion,
  SurveyQuestionType,
  SurveySubmission,
} from '../types';

/** The kinds that have a control; any other kind can never be answered here. */
export const ANSWERABLE_KINDS: readonly SurveyQuestionType[] = [
  'text',
  'number',
  'metric',
  'multiple',
  'checkboxes',
  'boolean',
  'date',
  'files',
  'progress',
];

export const isFileKind = (type: SurveyQuestionType): boolean => type === 'files' || type === 'progress';

/** Not null, not empty text, not an empty list. */
export const isAnswered = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== '' && !(Array.isArray(value) && value.length === 0);

/** A file picked in this form (as opposed to a server file of a past answer). */
export const isPicked = (file: SurveyFile | null | undefined): file is PickedMedia & SurveyFile =>
  !!file &&
  isRecord(file.file) &&
  typeof (file.file as { uri?: unknown }).uri === 'string' &&
  typeof (file as PickedMedia).mime_type === 'string';

type Questions = readonly SurveyQuestion[];

const replaceAt = (questions: Questions, index: number, next: (q: SurveyQuestion) => SurveyQuestion) =>
  questions.map((question, i) => (i === index ? next(question) : question));

export const withAnswer = (questions: Questions, index: number, value: unknown): SurveyQuestion[] =>
  replaceAt(questions, index, (q) => ({ ...q, answer: value, completed: isAnswered(value) }));

export const withFile = (questions: Questions, index: number, media: SurveyFile): SurveyQuestion[] =>
  replaceAt(questions, index, (q) => ({ ...q, files: [...(q.files ?? []), media], completed: true }));

const leftWith = (q: SurveyQuestion, files: SurveyFile[]): SurveyQuestion => ({
  ...q,
  files,
  completed: files.length === 0 ? false : q.completed,
});

export const withoutFile = (questions: Questions, index: number, position: number): SurveyQuestion[] =>
  replaceAt(questions, index, (q) =>
    leftWith(
      q,
      (q.files ?? []).filter((_f, i) => i !== position),
    ),
  );

/** A new photo of a slot replaces the slot's former one, and shows its local picture at once. */
export const withProgressFile = (
  questions: Questions,
  index: number,
  media: PickedMedia & { progressType: ProgressType },
): SurveyQuestion[] =>
  replaceAt(questions, index, (q) => ({
    ...q,
    files: [
      ...(q.files ?? []).filter((file) => file.progressType !== media.progressType),
      { ...media, file_url: media.file.uri },
    ],
    completed: true,
  }));

export const withoutProgressFile = (
  questions: Questions,
  index: number,
  progressType: ProgressType,
): SurveyQuestion[] =>
  replaceAt(questions, index, (q) =>
    leftWith(
      q,
      (q.files ?? []).filter((file) => file.progressType !== progressType),
    ),
  );

/**
 * The required questions still unanswered, in order. A kind without a control is left out: it
 * cannot be answered, and must not keep a survey from ever being sent.
 */
export const missingRequired = (questions: Questions): number[] =>
  questions.flatMap((q, index) =>
    q.required && ANSWERABLE_KINDS.includes(q.type) && q.completed !== true ? [index] : [],
  );

/** The share of completed questions, in percent; the bar never draws below 1 %. */
export const progressPercent = (questions: Questions): number => {
  if (questions.length === 0) return 0;
  return (questions.filter((q) => q.completed === true).length * 100) / questions.length;
};
export const progressBarWidth = (questions: Questions): number => Math.max(progressPercent(questions), 1);

/** The submission of a survey: the answers as JSON text, the picked files and their index. */
export const buildSubmission = (survey: Pick<Survey, 'id'>, questions: Questions): SurveySubmission => {
  const media: SurveySubmission['media'] = [];
  const mediasIndex: { questionIndex: number; type: SurveyQuestionType; progressType?: string }[] = [];
  const sent = questions.map((q, questionIndex) => {
    if (isFileKind(q.type)) {
      for (const file of q.files ?? []) {
        if (!isPicked(file)) continue;
        const { uri, filename, name, type } = file.file;
        media.push({ uri, filename, name, type });
        mediasIndex.push({
          questionIndex,
          type: file.type,
          ...(q.type === 'progress' && file.progressType ? { progressType: file.progressType } : {}),
        });
      }
      return { type: q.type, question: q.question, answers: q.answers };
    }
    const answer = q.answer === undefined || q.answer === '' ? null : q.answer;
    // JSON leaves out the members that are absent; nulls stay.
    return { type: q.type, question: q.question, answer, answers: q.answers, subType: q.subType };
  });
  return { id: survey.id, questions: JSON.stringify(sent), media, mediasIndex: JSON.stringify(mediasIndex) };
};

// ---- what each control shows at first

export const optionsOf = (question: SurveyQuestion): SurveyOption[] =>
  Array.isArray(question.answers)
    ? question.answers.filter(isRecord).map((option) => ({
        ...option,
        answer: typeof option.answer === 'string' ? option.answer : String(option.answer ?? ''),
      }))
    : [];

/** The text a text, number or date field shows: empty for no answer, a numeric 0 as "0". */
export const answerText = (answer: unknown): string =>
  answer === null || answer === undefined || typeof answer === 'object' ? '' : String(answer);

/** The option of a single-choice answer; none when nothing matches. */
export const radioDefault = (question: SurveyQuestion): number | undefined => {
  if (question.answer === null || question.answer === undefined) return undefined;
  // Option labels are read as text, so a numeric answer is matched as its text too.
  const answer = typeof question.answer === 'number' ? String(question.answer) : question.answer;
  const index = optionsOf(question).findIndex((option) => option.answer === answer);
  return index >= 0 ? index : undefined;
};

const FALSE_TEXTS = ['', '0', 'false'];

/** 0 for Yes, 1 for No, none without an answer. "0" and "false" stored as text read as No. */
export const booleanDefault = (answer: unknown): number | undefined => {
  if (answer === null || answer === undefined) return undefined;
  if (typeof answer === 'string') return FALSE_TEXTS.includes(answer.trim().toLowerCase()) ? 1 : 0;
  return answer ? 0 : 1;
};

/**
 * The checked positions of a checkbox answer. One given in this form (a kept draft put back) holds
 * the positions themselves; one loaded from the server is matched by the options' keys.
 */
export const checkboxDefault = (question: SurveyQuestion): number[] => {
  if (!Array.isArray(question.answer)) return [];
  if (question.completed !== undefined) {
    const count = optionsOf(question).length;
    return question.answer.filter(
      (p, i, all): p is number => Number.isInteger(p) && p >= 0 && p < count && all.indexOf(p) === i,
    );
  }
  const keys = optionsOf(question).map((option) => option.key);
  const positions: number[] = [];
  for (const element of question.answer) {
    const position = keys.findIndex(
      (key) => key !== undefined && key !== null && String(key) === String(element),
    );
    if (position >= 0 && !positions.includes(position)) positions.push(position);
  }
  return positions;
};

/** The slots of a progress question: each shows the file of its `progressType`. */
export const progressSlotsOf = (question: SurveyQuestion): ProgressSlots => {
  const slots: ProgressSlots = {};
  for (const type of PROGRESS_TYPES) {
    const file = (question.files ?? []).find((f) => f.progressType === type);
    const address = file
      ? (file.file_url ?? (file.file as { file_url?: string | null } | undefined)?.file_url)
      : null;
    slots[type] = address ? { file_url: address } : null;
  }
  return slots;
};

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_FIRST = /^\s*(\d{4}-\d{2}-\d{2})(?:[ T][\d:.+\-Z ]*)?\s*$/;

/** What a date field shows: the day its answer names, "YYYY-MM-DD", also when a time follows it. */
export const dateText = (answer: unknown): string => {
  const match = typeof answer === 'string' ? DAY_FIRST.exec(answer) : null;
  return match ? match[1] : answerText(answer);
};

/** The picker's day for an answer "YYYY-MM-DD": that calendar day at noon, device time; else today. */
export const pickerDay = (answer: unknown, now: Date = new Date()): Date => {
  const match = DAY.exec(dateText(answer));
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
    const date = new Date(year, month, day, 12, 0, 0, 0);
    if (date.getFullYear() === year && date.getMonth() === month && date.getDate() === day) return date;
  }
  return new Date(now.getTime());
};
